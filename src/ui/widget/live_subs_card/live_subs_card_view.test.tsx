/*
 * Renders LiveSubsCardView from one base offer and checks the text a user would read, along with
 * the test ids that show which tables are present. The first test covers the full card, and the
 * others change a field or two through `row` to reach one branch each. The total is also checked
 * across rerenders of the same mounted card, because it depends on lists seen earlier as well as
 * on the current one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { BIDDING_NOT_STARTED_TEXT } from '../../../app/constants';
import { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { LiveSubscriptionData } from '../../../models/live_subscription_model';
import { loadIconFonts } from '../testing/icon_fonts';
import { LiveSubsCardView } from './live_subs_card_view';

beforeAll(loadIconFonts);

const app = (fields: Partial<IpoAppWiseSubscriptionData>) => new IpoAppWiseSubscriptionData(fields);

/**
 * The ratios agree with the counts: 6000 / 500 is 12.0, 900 / 100 is 9.0, and 900 / 80 winners is
 * 11.25. Two category-0 entries with different bids show which of them the total is taken from.
 */
const base = {
  ipoId: 3,
  companyName: 'Acme Foods Ltd',
  startDate: '2025-03-08',
  endDate: '2025-03-12',
  minimumPrice: 95,
  maximumPrice: 100,
  lotSize: 150,
  gmpPrice: 20,
  lastUpdate: '2025-03-10 02:30:00 PM',
  subscriptions: [new IpoSubscriptionData({ subscriptionCategory: 3, name: 'Retail', shareOffered: 500, shareBid: 6000, subscriptionTimes: '12.0' })],
  appWiseSubscriptions: [
    app({ subscriptionCategory: 0, name: 'Total', applicationWiseBid: 1000 }),
    app({
      subscriptionCategory: 3,
      name: 'Retail',
      applicationWiseOffer: 100,
      applicationWiseBid: 900,
      subscriptionAppWiseTimes: '9.0',
      maxWinner: 80,
      peopleBaseTimes: '11.25',
    }),
    app({ subscriptionCategory: 0, name: 'Total', applicationWiseBid: 125000 }),
  ],
};

/**
 * Overrides are spread last, so an explicit `undefined` also replaces the base value. The copy is
 * shallow and rows share the base arrays, so a test must pass a new list rather than alter one.
 */
const row = (fields: Partial<LiveSubscriptionData> = {}) => new LiveSubscriptionData({ ...base, ...fields });

describe('LiveSubsCardView', () => {
  it('draws the offer, its tables and the total of the last category-0 entry', () => {
    render(<LiveSubsCardView liveSubscriptionData={row()} isCapturing={false} index={0} />);
    const card = screen.getByTestId('live-subs-card-0');
    expect(within(card).getByText('Acme Foods Ltd')).toBeTruthy();
    expect(within(card).getByText('₹95 - ₹100')).toBeTruthy();
    // The gain is measured against the upper price: 20 / 100 gives 20.00%.
    expect(within(card).getByText('₹20 (20.00%)')).toBeTruthy();
    expect(within(card).getByText('Updated at 10 Mar 2025 02:30:00 PM')).toBeTruthy();
    expect(within(screen.getByTestId('subscription-table')).getByText('12.0x')).toBeTruthy();
    expect(within(screen.getByTestId('app-wise-table')).getByText('9.0x')).toBeTruthy();
    expect(screen.getByText('Total Applications : 1,25,000')).toBeTruthy();
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  it('keeps its total when a later list has no category-0 entry, and takes a new one when it has', () => {
    const { rerender } = render(<LiveSubsCardView liveSubscriptionData={row()} isCapturing={false} />);
    // Only the Retail entry is left here, so 1,25,000 can only come from the earlier render.
    rerender(<LiveSubsCardView liveSubscriptionData={row({ appWiseSubscriptions: [base.appWiseSubscriptions[1]] })} isCapturing={false} />);
    expect(screen.getByText('Total Applications : 1,25,000')).toBeTruthy();
    // A category-0 entry without a bid still counts as a new total, so the card shows 0 instead of
    // keeping the old figure.
    rerender(<LiveSubsCardView liveSubscriptionData={row({ appWiseSubscriptions: [app({ subscriptionCategory: 0 })] })} isCapturing={false} />);
    expect(screen.getByText('Total Applications : 0')).toBeTruthy();
  });

  it('starts at 0 applications without a total entry', () => {
    render(<LiveSubsCardView liveSubscriptionData={row({ appWiseSubscriptions: [] })} isCapturing={false} />);
    expect(screen.getByText('Total Applications : 0')).toBeTruthy();
  });

  it('shows the waiting text instead of figures before bidding starts', () => {
    // The app-wise list keeps its totals here, so the missing total line follows from the empty
    // `subscriptions` alone.
    render(<LiveSubsCardView liveSubscriptionData={row({ subscriptions: [], startDate: undefined, minimumPrice: 0, lotSize: 0 })} isCapturing={false} />);
    expect(screen.getByText(BIDDING_NOT_STARTED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('subscription-table')).toBeNull();
    expect(screen.queryByText(/Total Applications/)).toBeNull();
    expect(screen.getAllByText('TBA')).toHaveLength(3);
  });

  it('carries the watermark while a picture is taken', () => {
    render(<LiveSubsCardView liveSubscriptionData={row()} isCapturing />);
    expect(screen.getByTestId('watermark')).toBeTruthy();
  });

  it('under the newer SME rule switches between applications and people', () => {
    // The fake clock is installed before rendering, so timers started by the card can be moved on
    // by hand below.
    jest.useFakeTimers();
    render(<LiveSubsCardView liveSubscriptionData={row({ isSmeNewRule: true })} isCapturing={false} />);
    expect(within(screen.getByTestId('app-wise-table')).getByText('Offered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-wise-tab-1'));
    act(() => jest.advanceTimersByTime(300));
    const people = screen.getByTestId('app-wise-table-people');
    expect(within(people).getByText('Max Winners')).toBeTruthy();
    expect(within(people).getByText('11.25x')).toBeTruthy();
    expect(screen.getByTestId('app-wise-tab-1').props.accessibilityState).toEqual({ selected: true });
    jest.useRealTimers();
  });
});
