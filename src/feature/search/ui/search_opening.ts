// What a tap on the search action loads: the page and the providers it reads.
export { SearchPage } from './search_page';
export { registerSearch } from '../search_providers';
