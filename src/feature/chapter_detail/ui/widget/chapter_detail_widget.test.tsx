import { cleanup, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bookmark } from '../../../../common/model/bookmark';
import { Categories } from '../../../../common/model/categories';
import { ChapterDetail } from '../../../../common/model/chapter_detail';
import { createReaderHarness } from '../testing/reader_harness';
import { ChapterDetailWidget } from './chapter_detail_widget';
import { initialPosition } from './initial_position';

afterEach(cleanup);

const chapter = new Categories('1', 'Dawn', 'chapter_1.json');
const verses = ['a', 'b', 'c', 'b'].map((s, i) => new ChapterDetail(`V${i + 1}`, s, '1'));
const at = (s: string) => new Bookmark(new ChapterDetail('any label', s, '1'), chapter);
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('where the reader opens', () => {
  it.each([
    ['no bookmark', undefined, 0],
    ['a bookmark of the third verse', at('c'), 2],
    ['a text that occurs twice (the first one)', at('b'), 1],
    ['a text no verse has', at('gone'), -1],
  ])('with %s', (_, bookmark, expected) => {
    expect(initialPosition(verses, bookmark)).toBe(expected);
  });
});

describe('verse loader', () => {
  it('shows the placeholder while loading, without a title bar', () => {
    const harness = createReaderHarness({ 'assets/english/chapter_1.json': new Promise<string>(() => {}) });
    const view = harness.mount(<ChapterDetailWidget categories={chapter} />);
    expect(view.container.querySelector('.quote-card-shimmer')).not.toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it("shows a missing file's failure text as the whole body", async () => {
    const harness = createReaderHarness({});
    harness.mount(<ChapterDetailWidget categories={chapter} />);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe(
      'Error: Unable to load asset: "assets/english/chapter_1.json" (HTTP 404)',
    );
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
