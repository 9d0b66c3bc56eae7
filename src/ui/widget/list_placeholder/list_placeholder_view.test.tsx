/*
 * Checks that the placeholder draws as many rows as asked, each with the given height and the
 * fixed grey, rounded look; the moving highlight is not covered.
 */
import { render, screen } from '@testing-library/react-native';

import { ListPlaceholderView } from './list_placeholder_view';

describe('ListPlaceholderView', () => {
  it('draws the asked number of grey rounded rows of the given height', () => {
    render(<ListPlaceholderView rowCount={4} rowHeight={120} />);
    const rows = screen.getAllByTestId('list-placeholder-row');
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      expect(row).toHaveStyle({ height: 120, borderRadius: 12, marginVertical: 8, backgroundColor: '#E0E0E0' });
    }
  });
});
