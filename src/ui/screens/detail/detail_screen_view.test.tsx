import { render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { DetailRouteViewArgs } from '../../../config/router/route_args';
import { IpoData, Reviewers, TimeLine } from '../../../models/ipo_detail_model';
import { CustomNoticeService } from '../../../services/custom_notice_service';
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

function renderDetail() {
  const route = { key: 'detail', name: 'DetailRouteView', params: { args: new DetailRouteViewArgs({ ipoId: 7 }) } } as const;
  return render(<DetailScreenView route={route} navigation={undefined as never} />);
}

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
  expect(screen.getAllByTestId('detail-review-card')).toHaveLength(1);
  expect(screen.getAllByText('Review By First').length).toBeGreaterThan(0);
  expect(screen.queryByText('Review By Second')).toBeNull();
  expect(screen.queryByTestId('detail-about-card') !== null).toBe(aboutShown);
  expect(screen.queryByTestId('detail-subscription-card')).toBeNull();
  expect(screen.queryByTestId('detail-reservation-card')).toBeNull();
});
