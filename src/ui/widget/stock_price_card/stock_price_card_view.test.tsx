/*
 * Renders the stock price card with small hand-made quotes and reads back what a person would see:
 * which exchange is chosen, the colour and arrow of the change, and how figures are written.
 * Absent, zero and absurdly large figures each get their own test, because the card treats the
 * three differently. Shared fixtures at the top serve the first tests; later ones build their own
 * quote.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppColor } from '../../../app/app_color';
import { BseStockPrice, NseStockPrice } from '../../../models/ipo_stock_price_model';
import { loadIconFonts } from '../testing/icon_fonts';
import { StockPriceCardView, stockPriceShareText } from './stock_price_card_view';

beforeAll(loadIconFonts);

/**
 * Leaves out the open, high, low, 52-week and upper and lower band figures on purpose: the test of
 * the falling price counts their dashes.
 */
const bse = new BseStockPrice({
  bseCurrentValue: 250,
  bseChange: -3.5,
  bsepChange: -1.2,
  bsePreviousClose: 253.5,
  bsePriceBand: 5,
  bseLastUpdated: '2025-03-10T15:30:00',
});
/**
 * Zero is a real change, unlike an absent one, so this quote still draws an arrow and figures.
 */
const nse = new NseStockPrice({ nseCurrentValue: 251, nseChange: 0, nsepChange: 0 });

/**
 * Styles come as nested arrays with false or null entries. They are flattened, the empty entries
 * dropped and the rest merged in order, so the last colour wins as it does on screen.
 */
const colourOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3).filter(Boolean);
  return Object.assign({}, ...style).color;
};

describe('the exchange shown', () => {
  // The SME cases set the toggle against the expected exchange, so they would fail if the toggle
  // were obeyed. A BSE record with no current value must count the same as no record.
  it.each([
    ['a main-board offer on NSE', 'Mainboard', true, bse, nse, 'NSE'],
    ['a main-board offer switched to BSE', 'Mainboard', false, bse, nse, 'BSE'],
    ['an SME offer with a BSE price, whatever the toggle holds', 'SME', true, bse, nse, 'BSE'],
    ['an SME offer without a BSE price', 'sme', false, new BseStockPrice({}), nse, 'NSE'],
    ['an SME offer without a BSE quote at all', 'SME', false, undefined, nse, 'NSE'],
  ])('%s', (_case, type, isNSE, b, n, exchange) => {
    render(<StockPriceCardView type={type} displayName="Acme" isNSE={isNSE} bseStockPrice={b} nseStockPrice={n} />);
    const block = screen.getByTestId(`exchange-block-${exchange}`);
    expect(within(block).getByText(exchange)).toBeTruthy();
  });
});

it('a fall shows the down arrow and both figures in red; the rows read as decimals, "-" when absent', () => {
  render(<StockPriceCardView type="Mainboard" displayName="Acme" isNSE={false} bseStockPrice={bse} />);
  expect(screen.getByTestId('stock-arrow-down')).toBeTruthy();
  expect(screen.getByText('-3.5')).toBeTruthy();
  expect(screen.getByText('(-1.2%)')).toBeTruthy();
  expect(colourOf('stock-change')).toBe(AppColor.red);
  expect(colourOf('stock-pchange')).toBe(AppColor.red);
  expect(screen.getByText('250.0')).toBeTruthy();
  expect(screen.getByText('253.5')).toBeTruthy();
  expect(screen.getByText('5.0%')).toBeTruthy();
  // Ten grid cells less previous close, the exchange name and the price band leave seven without a
  // figure.
  expect(screen.getAllByText('-')).toHaveLength(7);
  expect(screen.getByText('Updated at 10 Mar 2025 03:30:00 PM')).toBeTruthy();
});

it('no change shows the up arrow in green; an absent band shows "-" without "%"; no update time leaves the line bare', () => {
  render(<StockPriceCardView type="Mainboard" displayName="Acme" isNSE nseStockPrice={nse} />);
  expect(screen.getByTestId('stock-arrow-up')).toBeTruthy();
  expect(colourOf('stock-change')).toBe(AppColor.primaryGreen);
  expect(colourOf('stock-pchange')).toBe(AppColor.primaryGreen);
  expect(screen.queryByText('-%')).toBeNull();
  expect(screen.getByText('Updated at ')).toBeTruthy();
});

// Whole numbers gain one decimal while 1.25 keeps both of its own, and the brackets and "%" wrap
// the sign too.
it.each([
  [2, '(2.0%)'],
  [0, '(0.0%)'],
  [-3, '(-3.0%)'],
  [1.25, '(1.25%)'],
  [-0.5, '(-0.5%)'],
])('a change of %p percent reads %s', (pChange, text) => {
  render(
    <StockPriceCardView
      type="Mainboard"
      displayName="Acme"
      isNSE
      nseStockPrice={new NseStockPrice({ nseCurrentValue: 99, nseChange: pChange, nsepChange: pChange })}
    />,
  );
  expect(screen.getByTestId('stock-pchange')).toHaveTextContent(text, { exact: true });
});

it('figures too large to mean anything show as "-", never "Infinity" or "1e+308%"', () => {
  // These values are all finite numbers, so a check for Infinity or NaN alone would let them
  // through.
  const broken = new BseStockPrice({
    bseCurrentValue: 1e308,
    bseChange: 1e308,
    bsepChange: Number('9'.repeat(100)),
    bsePriceBand: 1e300,
    bsePreviousClose: 1e16,
  });
  render(<StockPriceCardView type="Mainboard" displayName="Acme" isNSE={false} bseStockPrice={broken} />);
  expect(screen.getByTestId('stock-current-value')).toHaveTextContent('-', { exact: true });
  expect(screen.getByTestId('stock-change')).toHaveTextContent('-', { exact: true });
  expect(screen.getByTestId('stock-pchange')).toHaveTextContent('-', { exact: true });
  // The "%$" part catches a price band whose number became "-" but kept its sign; the bracketed
  // percentage ends in ")" and is covered by the exact match above.
  expect(screen.queryByText(/Infinity|e\+|%$/)).toBeNull();
});

// The price is given but both change figures are undefined, which hides them instead of showing
// "-".
it('an exchange without a change shows neither arrow nor figures beside the price', () => {
  render(<StockPriceCardView type="Mainboard" displayName="Acme" isNSE nseStockPrice={new NseStockPrice({ nseCurrentValue: 99 })} />);
  expect(screen.queryByTestId('stock-arrow-up')).toBeNull();
  expect(screen.queryByTestId('stock-change')).toBeNull();
  expect(screen.queryByTestId('stock-pchange')).toBeNull();
});

it('the caption names the offer', () => {
  expect(stockPriceShareText('Acme')).toBe('Check out Acme stock data! Ravlo IPO');
});
