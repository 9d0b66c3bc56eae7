/*
 * Draws server HTML without loading the parser first, so findByText has to wait for the import and
 * the redraw after it.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './html_view';

it('server HTML drawn before the parser is in appears once it arrives', async () => {
  render(<HtmlView html="<p>Fresh <b>issue</b> of shares</p>" textStyle={{ fontSize: 12 }} testID="html" />);
  expect(await screen.findByText('issue')).toBeTruthy();
  expect(screen.getByTestId('html')).toHaveTextContent('Fresh issue of shares');
});
