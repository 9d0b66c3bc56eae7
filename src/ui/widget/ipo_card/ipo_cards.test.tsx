/*
 * Renders the upcoming and listed cards from one shared sample row and checks the texts, badges,
 * colours and buttons they show. Each test overrides only the fields it is about, through the
 * `upcoming` and `listed` helpers, which build the model and render its card. The clock is fixed
 * before every test, because the same row would otherwise change its badges and buttons as real
 * days pass. Tests that render more than once unmount in between, so a query cannot find the
 * previous card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppColor } from '../../../app/app_color';
import { appClock } from '../../../app/common';
import { IpoListData } from '../../../models/ipo_list_model';
import { loadIconFonts } from '../testing/icon_fonts';
import { ListedCardView } from './listed_card_view';
import { GMP_RED, UpcomingCardView } from './upcoming_card_view';

// Cards decide their badges and buttons from the calendar day: pin it.
beforeAll(loadIconFonts);
beforeEach(() => {
  // Months count from zero, so this is 10 March 2025, 11:00 local time. The sample row's bidding
  // days, 8 to 12 March, are then open and its listing day, 5 March, has passed.
  jest.spyOn(appClock, 'now').mockReturnValue(new Date(2025, 2, 10, 11, 0, 0));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real clock and console back, which is why both are mocked before each test and not once
// for the file.
afterEach(() => jest.restoreAllMocks());

/**
 * Complete enough for both cards: an offer open on the fixed day with every figure present.
 * Changing a date or price here shifts the expected texts of many tests below.
 */
const base = {
  ipoId: 7,
  displayName: 'Acme Foods',
  companyLogo: 'https://example.in/acme.png',
  type: 'Mainboard',
  exchanged: 'NSE',
  startDate: '2025-03-08',
  endDate: '2025-03-12',
  minimumPrice: 95,
  maximumPrice: 100,
  lotSize: 150,
  totalSubscription: 45.2,
  gmpPrice: 25,
  totalIssuePrice: '₹1,200 Cr',
  listingDate: '2025-03-05',
};

const noop = () => undefined;

/**
 * A field given as undefined still overrides the sample's value, since spreading copies the key;
 * that is how the tests below make a field absent. The row is returned so a test can compare it
 * with what the callbacks received.
 */
function upcoming(fields: Partial<IpoListData>, callbacks: Partial<Record<'onShare' | 'onDetail' | 'onSubscription' | 'onAllotment', jest.Mock>> = {}) {
  const row = new IpoListData({ ...base, ...fields });
  render(
    <UpcomingCardView
      ipoListData={row}
      onShare={callbacks.onShare ?? noop}
      onDetail={callbacks.onDetail ?? noop}
      onSubscription={callbacks.onSubscription ?? noop}
      onAllotment={callbacks.onAllotment ?? noop}
    />,
  );
  return row;
}

function listed(fields: Partial<IpoListData>) {
  const row = new IpoListData({ ...base, ...fields });
  render(<ListedCardView ipoListData={row} onShare={noop} onDetail={noop} onStockPrice={noop} />);
  return row;
}

/**
 * The style may be a nested array, so it is flattened first to get the colour that wins.
 */
const flatColor = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<TextStyle>)?.color;

describe('UpcomingCardView', () => {
  it('draws a complete open offer', () => {
    // The flag has to be false rather than left out: an undefined flag shows the Check Allotment
    // button, which this test expects to be gone.
    upcoming({ liveAllotment: false });
    expect(screen.getByText('Acme Foods')).toBeTruthy();
    expect(screen.getByText('08 Mar 2025 to 12 Mar 2025')).toBeTruthy();
    expect(screen.getByText('₹1,200 Cr')).toBeTruthy();
    expect(screen.getByText('₹95 - ₹100')).toBeTruthy();
    expect(screen.getByText('150 Shares')).toBeTruthy();
    expect(screen.getByText('45.2 Times')).toBeTruthy();
    // The percentage is taken of the upper price: 25 of 100 is 25.00%, where the lower price of 95
    // would give 26.32%.
    expect(screen.getByText('GMP Price: ₹25 (25.00%)')).toBeTruthy();
    expect(flatColor('gmp-line')).toBe(AppColor.primaryGreen);
    expect(screen.getByTestId('badge-live')).toBeTruthy();
    expect(screen.queryByTestId('badge-upcoming')).toBeNull();
    expect(screen.getByText('Live Subscription')).toBeTruthy();
    expect(screen.queryByText('Check Allotment')).toBeNull();
  });

  it.each([
    ['lower band 0 hides the band whatever the upper holds', { minimumPrice: 0, maximumPrice: 100 }, 'TBA', 'IPO Price'],
    ['absent lower band', { minimumPrice: undefined }, 'TBA', 'IPO Price'],
    ['lot 0', { lotSize: 0 }, 'TBA', 'Lot Size'],
    ['no subscription yet', { totalSubscription: undefined }, 'N/A', 'Subscription'],
    ['a whole multiple keeps its point', { totalSubscription: 12 }, '12.0 Times', 'Subscription'],
    ['empty issue size', { totalIssuePrice: '' }, 'TBA', 'Issue Size: '],
  ])('%s', (_name, fields, text, _label) => {
    upcoming(fields);
    // Accepts the text more than once, as getByText would throw on a second match.
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // Zero and absent share the neutral colour, so a missing premium does not look like a loss or a
  // gain.
  it.each([
    ['zero', 0, AppColor.neutralText],
    ['absent', undefined, AppColor.neutralText],
    ['negative', -10, GMP_RED],
    ['positive', 10, AppColor.primaryGreen],
  ])('a %s premium draws the GMP line in its colour', (_name, gmpPrice, colour) => {
    upcoming({ gmpPrice });
    expect(flatColor('gmp-line')).toBe(colour);
  });

  // Exactly one status at a time: before, during and after bidding, then the allotment.
  it.each<[string, Partial<IpoListData>, string]>([
    ['not yet open', { startDate: '2025-03-11', endDate: '2025-03-13' }, 'badge-upcoming'],
    ['open', { startDate: '2025-03-08', endDate: '2025-03-12' }, 'badge-live'],
    ['open on its last day', { startDate: '2025-03-08', endDate: '2025-03-10' }, 'badge-live'],
    ['closed, waiting for the allotment', { startDate: '2025-03-03', endDate: '2025-03-07', liveAllotment: false }, 'badge-closed'],
    [
      'closed with the allotment out',
      { startDate: '2025-03-03', endDate: '2025-03-07', liveAllotment: true, isArchiveLiveAllotment: false },
      'badge-allotment',
    ],
  ])('an offer %s shows one status badge', (_name, fields, badge) => {
    upcoming(fields);
    // Looks for all four badges rather than just the expected one, so a second badge shown beside
    // it fails the test as well.
    const shown = ['badge-upcoming', 'badge-live', 'badge-closed', 'badge-allotment'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual([badge]);
  });

  it('an offer without a start date is upcoming, to be announced, with no live button', () => {
    upcoming({ startDate: '', endDate: '' });
    expect(screen.getByTestId('badge-upcoming')).toBeTruthy();
    expect(screen.queryByTestId('badge-live')).toBeNull();
    // getByText throws unless there is exactly one match, so this also proves that no price, lot
    // or size fell back to TBA.
    expect(screen.getByText('TBA')).toBeTruthy();
    expect(screen.queryByText('Live Subscription')).toBeNull();
  });

  it('still draws when its dates cannot be read, showing them as received', () => {
    upcoming({ startDate: '10/03/2025', endDate: 'soon' });
    expect(screen.getByText('10/03/2025 to soon')).toBeTruthy();
    expect(screen.getByText('Acme Foods')).toBeTruthy();
  });

  // The lower-case row shows that the segment is matched whatever its case; a Mainboard offer gets
  // no exchange badge.
  it.each([
    ['Mainboard', 'NSE', null],
    ['SME', 'NSE', 'NSE'],
    ['sme', 'BSE', 'BSE'],
  ])('segment %s on %s shows exchange badge %s', (type, exchanged, badge) => {
    upcoming({ type, exchanged });
    const found = screen.queryByTestId('badge-exchange');
    if (badge === null) expect(found).toBeNull();
    else expect(within(found!).getByText(badge)).toBeTruthy();
  });

  it.each([
    [{ liveAllotment: true, isArchiveLiveAllotment: false }, true, true],
    [{ liveAllotment: true, isArchiveLiveAllotment: true }, false, false],
    [{ liveAllotment: false }, false, false],
    // No flag at all: the button shows (the check may still work), the pill does not.
    [{ liveAllotment: undefined }, true, false],
  ])('allotment flags %o: button %s, pill %s', (fields, button, pill) => {
    // The button and the pill are checked apart because they part ways on an undefined flag; an
    // archived allotment hides both.
    upcoming(fields);
    expect(screen.queryByText('Check Allotment') !== null).toBe(button);
    expect(screen.queryByTestId('badge-allotment') !== null).toBe(pill);
  });

  it('hands the row to each callback, and the card body opens the detail', () => {
    const callbacks = { onShare: jest.fn(), onDetail: jest.fn(), onSubscription: jest.fn(), onAllotment: jest.fn() };
    const row = upcoming({ liveAllotment: true }, callbacks);
    fireEvent.press(screen.getByTestId('upcoming-card-7-share'));
    fireEvent.press(screen.getByText('Live Subscription'));
    fireEvent.press(screen.getByText('Check Allotment'));
    // Has to stand between the button presses and the card press: it proves that tapping a card's
    // button does not open the detail too.
    expect(callbacks.onDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('upcoming-card-7'));
    // One call holding one argument, so a callback that fired twice or also passed the press event
    // would fail.
    for (const callback of Object.values(callbacks)) expect(callback.mock.calls).toEqual([[row]]);
  });

  it('falls back to the broken-image mark when the logo fails or is missing', () => {
    upcoming({});
    fireEvent(screen.getByTestId('company-logo'), 'error');
    expect(screen.getByTestId('logo-fallback', { includeHiddenElements: true })).toBeTruthy();
    screen.unmount();
    upcoming({ companyLogo: undefined });
    expect(screen.getByTestId('logo-fallback', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws a logo at its aspect ratio, capped, and at the same width when its card is mounted again', () => {
    const widthOf = () => StyleSheet.flatten(screen.getByTestId('company-logo').props.style).width;
    // Both logos are 25 high, so the first is 25 × 400 / 100 = 100 wide and the second, 500 by the
    // same sum, is capped at 110. Each needs an address no earlier test has loaded, or it would
    // not start at the placeholder width checked next.
    const cases = [
      { uri: 'https://example.in/wide.png', size: { width: 400, height: 100 }, width: 100 },
      { uri: 'https://example.in/banner.png', size: { width: 1000, height: 50 }, width: 110 },
    ];
    for (const { uri, size, width } of cases) {
      upcoming({ companyLogo: uri });
      expect(widthOf()).toBe(25);
      fireEvent(screen.getByTestId('company-logo'), 'load', { nativeEvent: { source: size } });
      expect(widthOf()).toBe(width);
      screen.unmount();
      // Scrolled away and back: no image event yet, and already at its width.
      upcoming({ companyLogo: uri });
      expect(widthOf()).toBe(width);
      screen.unmount();
    }
  });
});

describe('ListedCardView', () => {
  it('draws a listed offer with its segment, listing day and stock button', () => {
    // Measured against the upper price of 100, a listing at 125 is a gain of 25, or 25.0%.
    listed({ listingPriceNSE: 125 });
    expect(within(screen.getByTestId('badge-type')).getByText('Mainboard')).toBeTruthy();
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Offer Price')).toBeTruthy();
    expect(screen.getByText('Listing Price: ₹125.0 at a Premium of 25.0%')).toBeTruthy();
    expect(screen.getByText('Stock Price')).toBeTruthy();
  });

  // The exchange is named only for an SME offer; a Mainboard one reads the same on either
  // exchange.
  it.each([
    [{ type: 'SME', exchanged: 'NSE' }, 'NSE SME'],
    [{ type: 'Mainboard', exchanged: 'BSE' }, 'Mainboard'],
  ])('segment %o reads %s', (fields, text) => {
    listed(fields);
    expect(within(screen.getByTestId('badge-type')).getByText(text)).toBeTruthy();
  });

  it('keeps drawing with an unreadable or missing listing day, and hides the stock button until it passed', () => {
    listed({ listingDate: 'next week' });
    expect(screen.getByText('next week')).toBeTruthy();
    expect(screen.queryByText('Stock Price')).toBeNull();
    screen.unmount();
    // This is the fixed day itself: on the listing day the button is still hidden, while the
    // sample's 5 March shows it in the first test.
    listed({ listingDate: '2025-03-10' });
    expect(screen.queryByText('Stock Price')).toBeNull();
  });
});
