// The detail page over a server out of reach: the kept page with its date instead of an empty page.
import { IpoDetailModel } from '../../../models/ipo_detail_model';
import { IpoReservationModel } from '../../../models/ipo_reservation_model';
import { OfflineReply } from '../../../services/offline_figures';
import { DetailScreenViewModel } from './detail_screen_viewmodel';

/**
 * The same text is wrapped in the offline error and expected in the notice, which shows that the
 * original failure's message reaches the user.
 */
const NO_INTERNET = 'No internet connection or server is unreachable.';

it('the failure still shows its usual notice, and a live reply afterwards clears the date', async () => {
  const kept = IpoDetailModel.fromJson({ data: { ipoId: 7, displayName: 'Kept Ltd', timeLine: { startDate: '2099-01-01' } } });
  const savedAt = new Date('2026-12-20T09:48:00Z');
  // The detail replies are used up in order: the constructor's load takes the rejection with the
  // kept page, and the later `fetchInitialData` takes the live reply.
  const netClient = {
    getIPODetail: jest
      .fn()
      .mockRejectedValueOnce(new OfflineReply(new Error(NO_INTERNET), kept, savedAt))
      .mockResolvedValueOnce(IpoDetailModel.fromJson({ data: { ipoId: 7, displayName: 'Live Ltd' } })),
    getIPOReservation: jest.fn(async () => new IpoReservationModel({})),
    getIPOSubscriptionWithAppWise: jest.fn(),
  };
  const noticeService = { showError: jest.fn() };
  const vm = new DetailScreenViewModel(7, { netClient, noticeService });
  // Waits for the load the constructor started. Each round must yield to a timer, or the promises
  // could never settle and the loop would not end.
  while (vm.busy) await new Promise((r) => setTimeout(r, 0));
  expect(vm.offlineSince).toEqual(savedAt);
  await vm.fetchInitialData().then(() => new Promise((r) => setTimeout(r, 0)));
  // The constructor's load and this one: the first saw the server out of reach.
  expect(noticeService.showError).toHaveBeenCalledWith(NO_INTERNET);
  expect(vm.ipoData?.displayName).toBe('Live Ltd');
  // A date left behind here would mark live figures as old ones.
  expect(vm.offlineSince).toBeNull();
});

it('while out of reach the kept page and its date stay on screen', async () => {
  const kept = IpoDetailModel.fromJson({ data: { ipoId: 7, displayName: 'Kept Ltd', timeLine: { startDate: '2099-01-01' } } });
  const savedAt = new Date('2026-12-20T09:48:00Z');
  // This mock rejects on each call, so the constructor's load and the explicit one both end with
  // the kept page.
  const netClient = {
    getIPODetail: jest.fn(async () => Promise.reject(new OfflineReply(new Error(NO_INTERNET), kept, savedAt))),
    getIPOReservation: jest.fn(async () => new IpoReservationModel({})),
    getIPOSubscriptionWithAppWise: jest.fn(),
  };
  const vm = new DetailScreenViewModel(7, { netClient, noticeService: { showError: jest.fn() } });
  await vm.fetchInitialData();
  expect(vm.ipoData?.displayName).toBe('Kept Ltd');
  expect(vm.offlineSince).toEqual(savedAt);
  // A failed load must still release the busy flag, even when there is a kept page to show.
  expect(vm.busy).toBe(false);
});
