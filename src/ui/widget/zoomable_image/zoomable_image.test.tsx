import { render, screen } from '@testing-library/react-native';

import { ZoomableImage } from './zoomable_image';
import { clampZoom, MAX_ZOOM, MIN_ZOOM } from './zoom_limits';

test('the phone viewer draws the picture inside its gesture area', () => {
  render(<ZoomableImage uri="data:image/png;base64,iVA=" accessibilityLabel="ABC basis of allotment" />);
  expect(screen.getByTestId('zoomable-image')).toBeTruthy();
  expect(screen.getByLabelText('ABC basis of allotment').props.source).toEqual({ uri: 'data:image/png;base64,iVA=' });
});

test.each([
  [0.1, MIN_ZOOM],
  [1, 1],
  [25, MAX_ZOOM],
])('zoom %p is kept at %p', (value, expected) => {
  expect(clampZoom(value)).toBe(expected);
});
