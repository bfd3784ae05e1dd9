import type { Categories } from '../model/categories';

/** The app-wide lookup of chapters: by name, and in the chapter file's order. */
export class AllCategoryRepository {
  readonly categoriesByName = new Map<string, Categories>();
  /** Every chapter in file order, also those whose name another chapter repeats. */
  readonly categories: Categories[] = [];

  clearAll(): void {
    this.categoriesByName.clear();
    this.categories.length = 0;
  }

  /** The chapter listed at `index` under `name`: its own record, even when the name is repeated. */
  chapterAt(index: number, name: string): Categories | undefined {
    const own = this.categories[index];
    return own?.name === name ? own : this.categoriesByName.get(name);
  }
}
