/*
 * Renders the card against a mocked capture adapter and a spied notice service, so the tests can
 * check the screen, the calls to the platform and the messages to the user. A shared props builder
 * describes an offer open today, and each test overrides only the fields it is about. The sharing
 * tests run on fake timers: they press share, let the capture delay pass, then look at what was
 * captured, what was shared and whether the card has its controls back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';

import { locator } from '../../../app/locator';
import { CAPTURE_DELAY_MS } from '../../../app/share_picture';
import { IpoAppWiseSubscriptionData, IpoSubscriptionData } from '../../../models/ipo_subscription_with_app_wise_model';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { captureAdapter } from '../../../services/platform/capture';
import { loadIconFonts } from '../testing/icon_fonts';
import { IpoDetailSubscriptionCardView, SUBSCRIPTION_IMAGE_FILE, type IpoDetailSubscriptionCardViewProps } from './ipo_detail_subscription_card_view';

// Jest hoists this call above the imports, so the card under test and this file receive the same
// two mock functions and no real capture or share sheet is reached.
jest.mock('../../../services/platform/capture', () => ({ captureAdapter: { captureToFile: jest.fn(), shareFile: jest.fn() } }));

beforeAll(loadIconFonts);

/**
 * Dates are counted from today because the card compares its range with the current day; fixed
 * dates would turn a live offer into a closed one as time passes. An offset of -1 is yesterday.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the "without
 * dates" case depends on that.
 */
const props = (fields: Partial<IpoDetailSubscriptionCardViewProps> = {}): IpoDetailSubscriptionCardViewProps => ({
  displayName: 'Acme Foods',
  issueType: 'IPO',
  startDate: day(-1),
  endDate: day(1),
  lastUpdated: '2025-03-10 02:30:00 PM',
  subscriptionData: [new IpoSubscriptionData({ subscriptionCategory: 3, name: 'Retail', shareOffered: 500, shareBid: 6000, subscriptionTimes: '12.0' })],
  appWiseSubscriptionData: [
    new IpoAppWiseSubscriptionData({
      subscriptionCategory: 3,
      name: 'Retail',
      applicationWiseOffer: 1500,
      maxWinner: 80,
      peopleBaseTimes: '12.5',
      subscriptionAppWiseTimes: '9.0',
    }),
    new IpoAppWiseSubscriptionData({ subscriptionCategory: 0, name: 'Total', applicationWiseBid: 125000 }),
  ],
  isSMENewRule: false,
  onRefresh: jest.fn(),
  ...fields,
});

let notices: CustomNoticeService;
// The adapter mocks live as long as the module, so mockReset clears both their recorded calls and
// the results set by an earlier test. The notice service is new for each test and is registered
// before the card renders.
beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showInfo').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  jest.mocked(captureAdapter.captureToFile).mockReset();
  jest.mocked(captureAdapter.shareFile).mockReset();
});
// Some tests switch to fake timers; without this the next test would inherit a clock that stands
// still.
afterEach(() => jest.useRealTimers());

describe('header', () => {
  // The title and the refresh button follow the date range together, while the share button and
  // the update time must be there in all three cases.
  it.each([
    ['open today', day(-1), day(1), 'Live Subscription', true],
    ['closed yesterday', day(-4), day(-1), 'Subscription', false],
    ['without dates', undefined, undefined, 'Subscription', false],
  ])('%s', (_case, startDate, endDate, title, refresh) => {
    const onRefresh = jest.fn();
    render(<IpoDetailSubscriptionCardView {...props({ startDate, endDate, onRefresh })} />);
    expect(screen.getByText(title as string)).toBeTruthy();
    // The query form returns null instead of throwing, so presence can be compared with the
    // expected flag in either direction.
    expect(screen.queryByTestId('subscription-refresh') !== null).toBe(refresh);
    if (refresh) {
      fireEvent.press(screen.getByTestId('subscription-refresh'));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
    expect(screen.getByTestId('subscription-share')).toBeTruthy();
    expect(screen.getByText('Updated at 10 Mar 2025 02:30:00 PM')).toBeTruthy();
  });
});

describe('app-wise figures', () => {
  it('by applications only, with the total of the category-0 entry', () => {
    render(<IpoDetailSubscriptionCardView {...props()} />);
    const table = screen.getByTestId('app-wise-table');
    expect(within(table).getByText('Offered')).toBeTruthy();
    expect(within(table).getByText('1,500')).toBeTruthy();
    // The category-0 entry must not become a table row: its 125000 bids appear only in the line
    // under the table, grouped the Indian way as 1,25,000.
    expect(within(table).queryByText('Total')).toBeNull();
    expect(screen.queryByTestId('app-wise-tab-1')).toBeNull();
    expect(screen.getByText('Total Applications : 1,25,000')).toBeTruthy();
  });

  it('under the newer SME rule, on two tabs that cross-fade: "Offered", then "Max Winners"', () => {
    jest.useFakeTimers();
    render(<IpoDetailSubscriptionCardView {...props({ isSMENewRule: true })} />);
    expect(within(screen.getByTestId('app-wise-table')).getByText('Offered')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-wise-tab-1'));
    // The tables cross-fade: the one by applications stays until the change is over.
    // (hidden from screen readers meanwhile).
    expect(screen.getByTestId('app-wise-table', { includeHiddenElements: true })).toBeTruthy();
    // The default query skips elements hidden from accessibility, so null here, together with the
    // match just above, means the old table is still mounted but already hidden.
    expect(screen.queryByTestId('app-wise-table')).toBeNull();
    // The clock has to move inside act, so that the state change ending the fade is rendered
    // before the next query.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('app-wise-table', { includeHiddenElements: true })).toBeNull();
    const people = screen.getByTestId('app-wise-table-people');
    expect(within(people).getByText('Max Winners')).toBeTruthy();
    expect(within(people).getByText('12.5x')).toBeTruthy();
  });

  it('keeps its total through a refresh without the category-0 entry', () => {
    const { rerender } = render(<IpoDetailSubscriptionCardView {...props()} />);
    // A rerender keeps the mounted card and its state. The new rows hold only the Retail entry, so
    // the 1,25,000 can only be remembered from the first render.
    rerender(<IpoDetailSubscriptionCardView {...props({ appWiseSubscriptionData: [props().appWiseSubscriptionData[0]] })} />);
    expect(screen.getByText('Total Applications : 1,25,000')).toBeTruthy();
  });
});

describe('sharing as a picture', () => {
  // Fake timers must be in place before the press, or the capture delay would run on the real
  // clock. The async advance also lets promises settle, so the capture, the share and the notice
  // are done when this returns.
  async function share(): Promise<void> {
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('subscription-share'));
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_DELAY_MS));
  }

  it('hides the controls and shows the name line and watermark while captured, then shares the file with its caption', async () => {
    const seen: string[] = [];
    // The card's look has to be read inside the mocked capture: by the time the share helper
    // returns, the controls are back and the watermark is gone.
    jest.mocked(captureAdapter.captureToFile).mockImplementation(async (_area, fileName) => {
      seen.push(
        `capture ${fileName}: share ${screen.queryByTestId('subscription-share') ? 'shown' : 'hidden'}, refresh ${screen.queryByTestId('subscription-refresh') ? 'shown' : 'hidden'}, ${screen.getByTestId('subscription-name-line').props.children}, watermark ${screen.queryByTestId('watermark') ? 'on' : 'off'}`,
      );
      return 'file:///cache/ipo_subscription_share.png';
    });
    jest.mocked(captureAdapter.shareFile).mockResolvedValue('shared');
    render(<IpoDetailSubscriptionCardView {...props()} />);
    await share();

    // Comparing the whole list also proves that the capture ran exactly once.
    expect(seen).toEqual([`capture ${SUBSCRIPTION_IMAGE_FILE}: share hidden, refresh hidden, Acme Foods IPO, watermark on`]);
    expect(captureAdapter.shareFile).toHaveBeenCalledWith('file:///cache/ipo_subscription_share.png', 'Check out Acme Foods IPO subscription data! Ravlo IPO');
    expect(notices.showInfo).toHaveBeenCalledWith('Thank you for sharing!', { top: false });
    expect(screen.getByTestId('subscription-share')).toBeTruthy();
    expect(screen.queryByTestId('watermark')).toBeNull();
  });

  // The outcome reported by the share sheet picks the message. Comparing all recorded calls makes
  // an empty list mean that no notice was shown.
  it.each([
    ['a closed sheet says nothing', 'dismissed' as const, []],
    ['a sheet that tells nothing says nothing', 'presented' as const, []],
    ['a download says where the picture went', 'downloaded' as const, [['Saved the picture as ipo_subscription_share.png.', { top: false }]]],
  ])('%s', async (_case, outcome, infos) => {
    jest.mocked(captureAdapter.captureToFile).mockResolvedValue('blob:x');
    jest.mocked(captureAdapter.shareFile).mockResolvedValue(outcome);
    render(<IpoDetailSubscriptionCardView {...props()} />);
    await share();
    expect(jest.mocked(notices.showInfo).mock.calls).toEqual(infos);
  });

  it('a failed capture is shown at the bottom, shares nothing, and the card returns to normal', async () => {
    jest.mocked(captureAdapter.captureToFile).mockRejectedValue(new Error('Failed to snapshot view tag 12'));
    render(<IpoDetailSubscriptionCardView {...props()} />);
    await share();
    expect(captureAdapter.shareFile).not.toHaveBeenCalled();
    expect(notices.showInfo).toHaveBeenCalledWith('Error sharing image: Failed to snapshot view tag 12', { top: false });
    // The name line exists only while capturing, so its absence shows that the capturing state is
    // cleared after a rejected capture too.
    expect(screen.queryByTestId('subscription-name-line')).toBeNull();
    expect(screen.getByTestId('subscription-share')).toBeTruthy();
  });

  // Unlike a rejected capture, this one ends silently: neither a share sheet nor an error notice.
  it('a capture that gives nothing shares nothing', async () => {
    jest.mocked(captureAdapter.captureToFile).mockResolvedValue('');
    render(<IpoDetailSubscriptionCardView {...props()} />);
    await share();
    expect(captureAdapter.shareFile).not.toHaveBeenCalled();
    expect(notices.showInfo).not.toHaveBeenCalled();
  });
});
