import { readText, type JsonMap } from './json_fields';

/** One verse: its label `st`, its text `s` and a third text `cn`. Compared by identity. */
export class ChapterDetail {
  constructor(
    readonly st: string = '',
    readonly s: string = '',
    readonly cn: string = '',
  ) {}

  static fromJson(map: JsonMap): ChapterDetail {
    return new ChapterDetail(readText(map, 'st'), readText(map, 's'), readText(map, 'cn'));
  }

  toJson(): { st: string; s: string; cn: string } {
    return { st: this.st, s: this.s, cn: this.cn };
  }
}
