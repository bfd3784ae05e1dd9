/*
 * Holds one chapter's texts and converts them from and to decoded JSON; `readText` supplies '' for
 * absent or null fields and throws on other non-text values.
 */
import { readText, type JsonMap } from './json_fields';

/** One chapter of the book. Compared by identity. */
export class Categories {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
    readonly link: string = '',
  ) {}

  static fromJson(map: JsonMap): Categories {
    return new Categories(readText(map, 'id'), readText(map, 'name'), readText(map, 'link'));
  }

  toJson(): { name: string; id: string; link: string } {
    return { name: this.name, id: this.id, link: this.link };
  }
}
