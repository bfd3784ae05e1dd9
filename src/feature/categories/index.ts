// What other features may use from this one.
export { CategoryCubit } from './cubit/category_cubit';
export { CategoryApiProvider } from './resource/category_api_provider';
export { CategoryRepository } from './resource/category_repository';
export { CategoriesPage } from './ui/categories_page';
