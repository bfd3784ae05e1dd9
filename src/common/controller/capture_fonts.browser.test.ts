/*
 * Asks for one paragraph's font CSS before a sheet declares its face, while that sheet is attached
 * and after it is removed.
 */
import { afterEach, expect, it } from 'vitest';
import lateFaceUrl from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import { fontCssFor } from './capture_fonts';

afterEach(() => {
  document.body.replaceChildren();
  for (const style of document.head.querySelectorAll('style[data-late-face]')) style.remove();
});

it('follows style sheets added and removed after an earlier picture', async () => {
  const text = document.createElement('p');
  // The text must not be blank: with no characters to cover, fontCssFor returns early and the
  // negative checks would prove nothing.
  text.textContent = 'A verse in a face that arrives later';
  text.style.fontFamily = 'LateFace, sans-serif';
  document.body.append(text);
  expect(await fontCssFor(text)).not.toContain('LateFace');

  const sheet = document.createElement('style');
  sheet.dataset.lateFace = '';
  sheet.textContent = `@font-face { font-family: LateFace; src: url(${lateFaceUrl}) format('woff2'); }`;
  document.head.append(sheet);
  const css = await fontCssFor(text);
  expect(css).toContain('LateFace');
  expect(css).toMatch(/url\("?data:/);

  sheet.remove();
  // The encoded face is still cached by its rule text, so its absence here comes from the face
  // list being read again.
  expect(await fontCssFor(text)).not.toContain('LateFace');
});
