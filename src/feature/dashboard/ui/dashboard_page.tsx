export function DashboardPage() {
  return <div data-page="dashboard" />;
}
