// What other features may use from this one.
export { SearchAction } from './ui/search_action';
