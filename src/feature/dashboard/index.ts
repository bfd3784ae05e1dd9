// What other features may use from this one.
export { DashboardPage, preloadDashboard } from './ui/dashboard_page';
