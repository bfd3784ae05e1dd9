// What other features may use from this one.
export { NirnayaCategoryScreen } from './ui/nirnaya_category_screen';
