/*
 * Checks the error view's fallback text and the logo tint for each theme.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../test/render_widget';
import { CommonErrorWidget } from './common_error_widget';

describe('CommonErrorWidget', () => {
  // Only the exactly empty string is replaced; three spaces are shown as they are, since the
  // message is not trimmed.
  it.each([
    ['', 'No data found'],
    ['   ', '   '],
    ['Unable to fetch data', 'Unable to fetch data'],
  ])('message %j shows %j', (message, shown) => {
    renderWidget(<CommonErrorWidget message={message} />);
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  it.each([
    ['dark', 'common-error-widget__logo--white'],
    ['light', 'common-error-widget__logo--black'],
  ] as const)('in the %s theme the logo is tinted with %s', (theme, tint) => {
    const { container } = renderWidget(<CommonErrorWidget message="x" />, { theme });
    // Found by tag, because its empty alt text takes away the image role.
    const logo = container.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('assets/images/ovanta_logo.png');
    expect(logo.classList.contains(tint)).toBe(true);
  });
});
