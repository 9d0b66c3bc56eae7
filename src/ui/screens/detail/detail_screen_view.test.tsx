/*
 * Renders the detail page over a replaced network client and checks which cards appear for a given
 * offer. The first group varies the about text and passes several reviewers; the second fills the
 * preferences with earlier GMP points and looks at the trend card. Each test sets `mockDetail`
 * before rendering, since the client wraps whatever it holds at the time of the request.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { DetailRouteViewArgs } from '../../../config/router/route_args';
import { IpoData, Reviewers, TimeLine } from '../../../models/ipo_detail_model';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { GMP_TREND_PREF } from '../../../services/gmp_trend_store';
import { gmpTrendStore } from '../../../services/gmp_trend_watch';
import { MemoryPreferences } from '../../../services/platform/preferences.memory';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { DetailScreenView } from './detail_screen_view';

let mockDetail: IpoData;
jest.mock('../../../network/net_client', () => ({
  NetClient: class {
    getIPODetail = async () => {
      const { IpoDetailModel: Model } = jest.requireActual('../../../models/ipo_detail_model');
      return new Model({ data: mockDetail });
    };
    getIPOReservation = async () => ({ data: [] });
    getIPOSubscriptionWithAppWise = async () => Promise.reject(new Error('not asked'));
  },
}));

beforeEach(() => {
  locator.registerSingleton(CustomNoticeService, new CustomNoticeService());
});

function renderDetail(ipoId = 7) {
  const route = { key: 'detail', name: 'DetailRouteView', params: { args: new DetailRouteViewArgs({ ipoId }) } } as const;
  return render(<DetailScreenView route={route} navigation={undefined as never} />);
}

// An empty string still counts as a text that is present, so the about card appears for it and is
// left out only for undefined. A plain truthiness check in the page would fail the second row.
it.each([
  ['an absent about', undefined, false],
  ['an empty about', '', true],
])('%s: one review card for three reviews, the about card as the text says', async (_name, about, aboutShown) => {
  mockDetail = new IpoData({
    displayName: 'Acme',
    about,
    timeLine: new TimeLine({ startDate: '2999-01-01' }),
    ipoReviewers: ['First', 'Second', 'Third'].map((name) => new Reviewers({ name, adviceType: 'apply' })),
  });
  renderDetail();
  await waitFor(() => expect(screen.getByTestId('detail-first-card')).toBeTruthy());
  // Three reviewers still give a single card, and it is the first one's.
  expect(screen.getAllByTestId('detail-review-card')).toHaveLength(1);
  expect(screen.getAllByText('Review By First').length).toBeGreaterThan(0);
  expect(screen.queryByText('Review By Second')).toBeNull();
  expect(screen.queryByTestId('detail-about-card') !== null).toBe(aboutShown);
  expect(screen.queryByTestId('detail-subscription-card')).toBeNull();
  expect(screen.queryByTestId('detail-reservation-card')).toBeNull();
});

describe('the GMP trend card', () => {
  // Taken once, so the stored points keep exact distances from each other.
  const now = Date.now();
  const HOUR = 60 * 60 * 1000;
  beforeAll(() => {
    // What earlier runs of the app kept: two points of offer 7 five days apart, one of offer 8
    // half an hour ago, which the page's own reply only brings up to date.
    const prefs = new MemoryPreferences();
    const offers = {
      7: [
        [now - 5 * 24 * HOUR, 40],
        [now - HOUR, 50],
      ],
      8: [[now - HOUR / 2, 30]],
    };
    // The stored form is JSON keyed by offer id, each point a pair of time in milliseconds and
    // price, oldest first. It has to be registered before a page is rendered, as the trend is read
    // from these preferences.
    prefs.values.set(GMP_TREND_PREF, JSON.stringify({ offers }));
    locator.registerSingleton(SharedPreferencesService, new SharedPreferencesService(prefs));
  });

  // Offer 7 runs from the oldest stored price, 40, to the 55 of the page's own reply; the 50 of an
  // hour ago does not show in the text. Offer 8 ends with a single point, and one point makes no
  // trend.
  it.each([
    ['two points', 7, '₹40 → ₹55 in 5 days'],
    ['one point', 8, undefined],
  ])('with %s: %s', async (_name, ipoId, text) => {
    mockDetail = new IpoData({ displayName: 'Acme', gmpPrice: 55, timeLine: new TimeLine({ startDate: '2999-01-01' }) });
    renderDetail(ipoId);
    await waitFor(() => expect(screen.getByTestId('detail-first-card')).toBeTruthy());
    if (text === undefined) {
      // Once the page has the store, the card stays away for want of points, not of time.
      await act(async () => void (await gmpTrendStore()));
      expect(screen.queryByTestId('detail-gmp-trend-card')).toBeNull();
      expect(screen.queryByText('as seen on this device')).toBeNull();
    } else {
      // The store is read asynchronously, so the trend may be drawn later than the first card.
      await waitFor(() => expect(screen.getByTestId('detail-gmp-trend-text')).toHaveTextContent(text));
      expect(screen.getByText('GMP Trend')).toBeTruthy();
      expect(screen.getByText('as seen on this device')).toBeTruthy();
    }
  });
});
