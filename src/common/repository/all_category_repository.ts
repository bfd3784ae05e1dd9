import type { Categories } from '../model/categories';

/** The app-wide lookup of chapters by name. */
export class AllCategoryRepository {
  readonly categoriesByName = new Map<string, Categories>();

  clearAll(): void {
    this.categoriesByName.clear();
  }
}
