/*
 * Checks the browser logo's fallback, its sizing and the width it remembers. The component is
 * imported by its .web name, so the result does not depend on which platform the test run
 * resolves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../testing/icon_fonts';
import { CompanyLogo } from './company_logo.web';

// The browser's logo is a plain <img>: it must draw what the phone's Image draws.
beforeAll(loadIconFonts);

const img = () => screen.UNSAFE_root.findByType('img' as never);
/**
 * The handler reads only the natural size from currentTarget, so a bare object stands in for the
 * DOM event.
 */
const loaded = (naturalWidth: number, naturalHeight: number) => fireEvent(img(), 'load', { currentTarget: { naturalWidth, naturalHeight } });

it('falls back to the broken-image mark when the address is missing or the picture fails', () => {
  for (const uri of [undefined, '']) {
    render(<CompanyLogo uri={uri} />);
    expect(screen.getByTestId('logo-fallback', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
  }
  render(<CompanyLogo uri="https://example.in/dead.png" />);
  expect(screen.queryByTestId('logo-fallback', { includeHiddenElements: true })).toBeNull();
  fireEvent(img(), 'error');
  expect(screen.getByTestId('logo-fallback', { includeHiddenElements: true })).toBeTruthy();
});

// Expected widths are 25 times the aspect ratio: 400 by 100 gives 100, while 1000 by 50 would give
// 500 and stops at 110.
it.each([
  ['a square logo', 'https://example.in/web-square.png', 200, 200, 25],
  ['a wide logo at its aspect ratio', 'https://example.in/web-wide.png', 400, 100, 100],
  ['a banner capped', 'https://example.in/web-banner.png', 1000, 50, 110],
  ['a size it cannot use keeps the placeholder width', 'https://example.in/web-empty.png', 0, 0, 25],
])('draws %s 25 high, fitted, and at the same width when mounted again', (_name, uri, w, h, width) => {
  render(<CompanyLogo uri={uri} />);
  expect(img().props).toMatchObject({ src: uri, alt: '', style: { height: 25, width: 25, objectFit: 'contain' } });
  loaded(w, h);
  expect(img().props.style.width).toBe(width);
  screen.unmount();
  // No load event is fired this time, so the width has to come from what the first mount learned.
  render(<CompanyLogo uri={uri} />);
  expect(img().props.style.width).toBe(width);
});
