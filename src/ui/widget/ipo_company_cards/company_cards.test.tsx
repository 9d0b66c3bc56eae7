/*
 * Exercises the company cards by rendering them with small hand-made records and reading the
 * result by text or test id. The test renderer performs no real layout, so sizes, content heights
 * and scroll offsets are fired by hand as events. Order matters for the pager: its pages mount
 * only after a layout event has given it a width, so that event comes before any look at a page.
 * The cases then cover odd counts, missing data, tabs following the scroll offset, and boxes that
 * shrink to short text but clip or cap long text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IpoData, Valuation } from '../../../models/ipo_detail_model';
import { IpoPromoterHoldingCardView, IpoValuationCardView, valuationRows } from './company_cards';
import { IpoAboutCardView } from './ipo_about_card_view';
import { IpoStrengthRiskCardView } from './ipo_strength_risk_card_view';
import { loadHtmlDocument } from '../html_view/html_parser_loader';

// The screens that draw server HTML fetch the parser beside their own code, before they draw.
beforeAll(() => loadHtmlDocument());

// With 5 values half is 2, so v1 meets v3, v2 meets v4 and v5 is dropped. A single value has no
// partner, which gives the same empty result as no values.
it.each([
  [
    5,
    [
      ['v1', 'v3'],
      ['v2', 'v4'],
    ],
  ],
  [
    4,
    [
      ['v1', 'v3'],
      ['v2', 'v4'],
    ],
  ],
  [1, []],
  [0, []],
])('%i valuations pair up as %j', (count, pairs) => {
  // Numbered from 1, so `v3` is the item at index 2.
  const valuations = Array.from({ length: count }, (_, i) => `v${i + 1}`);
  expect(valuationRows(valuations)).toEqual(pairs);
});

it('the valuation card leaves the odd one out', () => {
  // Half of five is 2: EPS sits beside RoNW and P/E beside RoCE, while Cap at index 4 is in no
  // pair.
  const valuations = ['EPS', 'P/E', 'RoNW', 'RoCE', 'Cap'].map((name, i) => new Valuation({ name, value: String(i) }));
  render(<IpoValuationCardView ipoData={new IpoData({ valuations })} />);
  expect(screen.getByText('EPS')).toBeTruthy();
  expect(screen.getByText('RoCE')).toBeTruthy();
  expect(screen.queryByText('Cap')).toBeNull();
});

it('a missing promoter holding shows dashes and no names', () => {
  render(<IpoPromoterHoldingCardView ipoData={new IpoData({})} />);
  // Two dashes, one for the pre-issue cell and one for the post-issue cell.
  expect(screen.getAllByText('-')).toHaveLength(2);
});

it('strengths without risks show the risk page as having no data', () => {
  render(<IpoStrengthRiskCardView ipoData={new IpoData({ strength: '<ul><li>Brand</li></ul>', risk: '' })} />);
  // The pager draws its pages only when its width is above 0, so without this event neither text
  // below would be found.
  fireEvent(screen.getByTestId('strength-risk-pager'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
  expect(screen.getByText('Brand')).toBeTruthy();
  expect(screen.getByText('No data available.')).toBeTruthy();
});

describe('the strength and risk tabs follow the page shown', () => {
  // Returns every selected index rather than the first, so the assertions also fail if both tabs,
  // or neither, are marked selected.
  const selectedTab = () => [0, 1].filter((i) => screen.getByTestId(`strength-risk-tab-${i}`).props.accessibilityState?.selected);
  const scrollTo = (x: number) => fireEvent.scroll(screen.getByTestId('strength-risk-pages'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  // Pages are 300 wide here, which puts the risk page at offset 300 and the half-way point at 150.
  const show = () => {
    render(<IpoStrengthRiskCardView ipoData={new IpoData({ strength: '<p>Brand</p>', risk: '<p>Debt</p>' })} />);
    fireEvent(screen.getByTestId('strength-risk-pager'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
  };

  // Only scroll offsets: a browser reports no end of a swipe's momentum.
  it.each([
    ['a swipe to the risk page', [300], 1],
    ['a page more than half in view', [40, 120, 170], 1],
    ['a swipe that falls back short of half way', [60, 140, 60, 0], 0],
    ['a swipe there and back again', [150, 300, 160, 0], 0],
    ['a bounce past the last page', [300, 340, 300], 1],
    ['a bounce before the first page', [-30, 0], 0],
  ])('%s', (_label, offsets, tab) => {
    show();
    // Each offset is divided by 300, rounded and clamped to 0 or 1: 170 gives 0.57 and so page 1,
    // 140 gives 0.47 and so page 0, while 340 and -30 stay on the last and first page.
    for (const x of offsets) scrollTo(x);
    expect(selectedTab()).toEqual([tab]);
  });

  it('a tapped tab stays chosen while its page scrolls in, and a swipe moves it again', () => {
    show();
    fireEvent.press(screen.getByTestId('strength-risk-tab-1'));
    // Offset 60 would round to page 0, but the tapped page's target is 300, so this step is
    // ignored and the tab stays on Risk.
    scrollTo(60);
    expect(selectedTab()).toEqual([1]);
    // Reaching the target ends the hold. From here offsets count again, and 120 (0.4 of a page)
    // already moves the tab back.
    scrollTo(300);
    scrollTo(120);
    scrollTo(0);
    expect(selectedTab()).toEqual([0]);
  });
});

// A short list must not leave a blank band under it; a long one stops growing and scrolls.
it.each<[string, number, number]>([
  ['a short text', 90, 90],
  ['a long text', 900, 280],
])('the strength and risk box with %s is %d high', (_name, strengthHeight, expected) => {
  render(<IpoStrengthRiskCardView ipoData={new IpoData({ strength: '<p>Brand</p>', risk: '<p>Debt</p>' })} />);
  fireEvent(screen.getByTestId('strength-risk-pager'), 'layout', { nativeEvent: { layout: { width: 300, height: 280 } } });
  // Both pages have to report before the box leaves its full height. The taller one decides: 90
  // against 40 gives 90, and 900 against 40 is capped at 280.
  fireEvent(screen.getByTestId('strength-risk-page-0'), 'contentSizeChange', 300, strengthHeight);
  fireEvent(screen.getByTestId('strength-risk-page-1'), 'contentSizeChange', 300, 40);
  expect(screen.getByTestId('strength-risk-pager')).toHaveStyle({ height: expected });
  expect(screen.getByTestId('strength-risk-page-1')).toHaveStyle({ height: expected });
});

describe('about card', () => {
  // Plays the part of the first layout pass. The card acts on the first report alone, so each test
  // calls this once.
  const measure = (height: number) =>
    act(() => {
      fireEvent(screen.getByTestId('about-content'), 'layout', { nativeEvent: { layout: { width: 300, height } } });
    });

  it('offers no button for a short text, and its box is no taller than the text', () => {
    render(<IpoAboutCardView about="<p>Short</p>" collapsedHeight={200} />);
    measure(150);
    expect(screen.queryByTestId('about-toggle')).toBeNull();
    // The limit has to be a maximum, since a fixed height of 200 would leave 50 empty under a text
    // 150 high.
    expect(screen.getByTestId('about-collapsed')).not.toHaveStyle({ height: 200 });
    expect(screen.getByTestId('about-collapsed')).toHaveStyle({ maxHeight: 200 });
  });

  it('clips a long text to the box and opens and closes it', () => {
    render(<IpoAboutCardView about="<p>Long</p>" collapsedHeight={200} />);
    // 600 exceeds the 200 box, so this is what brings up the button pressed below.
    measure(600);
    expect(screen.getByTestId('about-collapsed')).toBeTruthy();
    fireEvent.press(screen.getByText('Read More...'));
    expect(screen.getByTestId('about-expanded')).toBeTruthy();
    fireEvent.press(screen.getByText('Read Less'));
    expect(screen.getByText('Read More...')).toBeTruthy();
  });
});
