import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IpoData, Valuation } from '../../../models/ipo_detail_model';
import { IpoPromoterHoldingCardView, IpoValuationCardView, valuationRows } from './company_cards';
import { IpoAboutCardView } from './ipo_about_card_view';
import { IpoStrengthRiskCardView } from './ipo_strength_risk_card_view';
import { loadHtmlDocument } from '../html_view/html_parser_loader';

// The screens that draw server HTML fetch the parser beside their own code, before they draw.
beforeAll(() => loadHtmlDocument());

it.each([
  [5, [['v1', 'v3'], ['v2', 'v4']]],
  [4, [['v1', 'v3'], ['v2', 'v4']]],
  [1, []],
  [0, []],
])('%i valuations pair up as %j', (count, pairs) => {
  const valuations = Array.from({ length: count }, (_, i) => `v${i + 1}`);
  expect(valuationRows(valuations)).toEqual(pairs);
});

it('the valuation card leaves the odd one out', () => {
  const valuations = ['EPS', 'P/E', 'RoNW', 'RoCE', 'Cap'].map((name, i) => new Valuation({ name, value: String(i) }));
  render(<IpoValuationCardView ipoData={new IpoData({ valuations })} />);
  expect(screen.getByText('EPS')).toBeTruthy();
  expect(screen.getByText('RoCE')).toBeTruthy();
  expect(screen.queryByText('Cap')).toBeNull();
});

it('a missing promoter holding shows dashes and no names', () => {
  render(<IpoPromoterHoldingCardView ipoData={new IpoData({})} />);
  expect(screen.getAllByText('-')).toHaveLength(2);
});

it('strengths without risks show the risk page as having no data', () => {
  render(<IpoStrengthRiskCardView ipoData={new IpoData({ strength: '<ul><li>Brand</li></ul>', risk: '' })} />);
  fireEvent(screen.getByTestId('strength-risk-pager'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
  expect(screen.getByText('Brand')).toBeTruthy();
  expect(screen.getByText('No data available.')).toBeTruthy();
});

describe('about card', () => {
  const measure = (height: number) =>
    act(() => {
      fireEvent(screen.getByTestId('about-content'), 'layout', { nativeEvent: { layout: { width: 300, height } } });
    });

  it('offers no button for a short text', () => {
    render(<IpoAboutCardView about="<p>Short</p>" collapsedHeight={200} />);
    measure(150);
    expect(screen.queryByTestId('about-toggle')).toBeNull();
  });

  it('clips a long text to the box and opens and closes it', () => {
    render(<IpoAboutCardView about="<p>Long</p>" collapsedHeight={200} />);
    measure(600);
    expect(screen.getByTestId('about-collapsed')).toBeTruthy();
    fireEvent.press(screen.getByText('Read More...'));
    expect(screen.getByTestId('about-expanded')).toBeTruthy();
    fireEvent.press(screen.getByText('Read Less'));
    expect(screen.getByText('Read More...')).toBeTruthy();
  });
});
