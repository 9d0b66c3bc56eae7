/*
 * Pins down the listing-price texts in two forms: the line comparing a price with the upper band,
 * and the short price with its exchange. The first is checked both as plain data and as drawn by
 * the component, the second only as text. The tables of cases fix which exchange wins, how figures
 * are rounded and what stands in for a price that is absent or too large.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { IpoData } from '../../../models/ipo_detail_model';
import { IpoListData } from '../../../models/ipo_list_model';
import { getListPriceWithExchanged, listingPriceLine, listingPriceWidget } from './listing_price';

describe('listingPriceLine', () => {
  // The percentage is the gap to the upper band: 301.35 against 240 is 61.35 / 240 = 25.5625%,
  // shown as 25.56%. With a band of 0 or none there is no percentage, so the text stops after the
  // price.
  it.each([
    ['NSE price first', { maximumPrice: 100, listingPriceNSE: 125, listingPriceBSE: 90 }, 'Listing Price: ₹125.0 at a Premium of 25.0%', AppColor.primaryGreen],
    ['BSE price when NSE has none', { maximumPrice: 100, listingPriceBSE: 90 }, 'Listing Price: ₹90.0 at a Discount of 10.0%', '#F44336'],
    ['the upper band exactly', { maximumPrice: 100, listingPriceNSE: 100 }, 'Listing Price: ₹100.0 at Par', AppColor.blueShade800],
    ['fractions kept short', { maximumPrice: 240, listingPriceNSE: 301.35 }, 'Listing Price: ₹301.35 at a Premium of 25.56%', AppColor.primaryGreen],
    ['no band to compare with', { maximumPrice: 0, listingPriceNSE: 55.5 }, 'Listing Price: ₹55.5', AppColor.blackShade87],
    ['no band at all', { listingPriceBSE: 40 }, 'Listing Price: ₹40.0', AppColor.blackShade87],
  ])('%s', (_name, figures, text, color) => {
    expect(listingPriceLine(figures)).toEqual({ text, color });
  });

  // Finite but absurdly large prices are treated like Infinity. The line must end at the dash,
  // without a premium computed from such a figure, and the short form drops its exchange suffix as
  // well.
  it.each([1e308, Number('9'.repeat(100)), Infinity])('a listing price of %p shows as "-", with no premium or discount', (price) => {
    expect(listingPriceLine({ maximumPrice: 100, listingPriceNSE: price })).toEqual({ text: 'Listing Price: -', color: AppColor.blackShade87 });
    expect(getListPriceWithExchanged('Mainboard', 'NSE', undefined, price)).toBe('-');
    expect(getListPriceWithExchanged('SME', 'BSE', price, undefined)).toBe('-');
  });

  it('gives no line without any listing price', () => {
    expect(listingPriceLine({ maximumPrice: 100 })).toBeNull();
  });
});

describe('listingPriceWidget', () => {
  it('draws the line in its colour from a listed row or an offer detail, and nothing without a price', () => {
    // The text carries a list of styles; flattening merges them, with later entries winning, to
    // give the colour really drawn.
    const drawnColor = () => StyleSheet.flatten(screen.getByTestId('listing-price').props.style as StyleProp<TextStyle>)?.color;
    render(<>{listingPriceWidget({ ipoListData: new IpoListData({ maximumPrice: 100, listingPriceBSE: 100 }) })}</>);
    expect(screen.getByText('Listing Price: ₹100.0 at Par')).toBeTruthy();
    expect(drawnColor()).toBe(AppColor.blueShade800);
    // Each tree is removed before the next one is rendered, so a query cannot match a line left
    // over from the case before.
    screen.unmount();
    render(<>{listingPriceWidget({ ipoData: new IpoData({ maximumPrice: 200, listingPriceNSE: 150 }) })}</>);
    expect(screen.getByText('Listing Price: ₹150.0 at a Discount of 25.0%')).toBeTruthy();
    expect(drawnColor()).toBe(AppColor.red);
    screen.unmount();
    render(<>{listingPriceWidget({ ipoListData: new IpoListData({ maximumPrice: 100 }) })}</>);
    expect(screen.queryByTestId('listing-price')).toBeNull();
  });
});

describe('getListPriceWithExchanged', () => {
  // The price columns are BSE, then NSE. An SME offer quotes NSE only when its exchange says so,
  // in any letter case, and a main-board offer quotes NSE even when BSE is named. There is no
  // fallback here, unlike in listingPriceLine: SME on BSE without a BSE price gives "-" although
  // NSE has 20.
  it.each([
    [undefined, 'NSE', 10, 20, '-'],
    ['', 'NSE', 10, 20, '-'],
    ['SME', undefined, 10, 20, '10.0 (BSE)'],
    ['sme', 'BSE', 10.5, 20, '10.5 (BSE)'],
    ['SME', 'bse', undefined, 20, '-'],
    ['SME', 'nse', 10, 20, '20.0 (NSE)'],
    ['Mainboard', 'BSE', 10, 20.25, '20.25 (NSE)'],
    ['Mainboard', 'NSE', 10, undefined, '-'],
  ])('%s on %s with BSE %s, NSE %s gives %s', (type, exchanged, bse, nse, expected) => {
    expect(getListPriceWithExchanged(type, exchanged, bse, nse)).toBe(expected);
  });
});
