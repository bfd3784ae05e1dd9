// What other features may use from this one.
export { BookListPage } from './ui/book_list_page';
