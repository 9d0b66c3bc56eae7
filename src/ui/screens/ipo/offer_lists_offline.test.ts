// The lists over a server out of reach: the kept page stands in, dated, beside the usual
// notice; the next good load brings the live figures and drops the date.
import { locator } from '../../../app/locator';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { OfflineFigures } from '../../../services/offline_figures';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { IpoScreenViewModel } from './ipo_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ appRouter: { navigateFresh: jest.fn() }, navigateToSubscriptionScreen: jest.fn() }));

const market = runRecordingMarket();
const NO_LINK = { deepLink: '', initialIndex: 0, ipoId: 0 };
/**
 * Three pages are announced although one row is sent, so a live load would have more to fetch.
 * That gives the later check of hasMoreUpcoming its meaning.
 */
const page = (name: string) => ({ isSuccess: true, message: '', totalPages: 3, data: [{ ipoId: 1, displayName: name }] });

let notices: CustomNoticeService;
// The figures store is registered lazily: it is built when first asked for, and looks up the
// preferences service only then.
beforeEach(() => {
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  locator.registerLazySingleton(OfflineFigures, () => new OfflineFigures({ preferences: locator.get(SharedPreferencesService) }));
});

/**
 * Awaits a load explicitly, then pauses so that the kept copy is written before a caller cuts the
 * server off. Without the pause the offline load could find nothing kept.
 */
async function loaded(): Promise<IpoScreenViewModel> {
  const vm = new IpoScreenViewModel(NO_LINK);
  await vm.fetchInitialData();
  await new Promise((r) => setTimeout(r, 20)); // the kept copy is written after the reply is shown
  return vm;
}

it('shows the kept pages with their age when the server is out of reach, and live ones again after', async () => {
  market.on('/mcurrentandupcoming', { body: page('Upcoming Ltd') }).on('/mlisted', { body: page('Listed Ltd') });
  // This live load is what fills the store; the offline half below depends on it having run first.
  const live = await loaded();
  expect(live.offlineSince).toBeNull();

  market.on('/mcurrentandupcoming', { drop: true }).on('/mlisted', { drop: true });
  // A new view model starts without rows of its own, so the names checked next come from what the
  // first load left behind.
  const offline = await loaded();
  expect(offline.upcomingList.map((r) => r.displayName)).toEqual(['Upcoming Ltd']);
  expect(offline.listedList.map((r) => r.displayName)).toEqual(['Listed Ltd']);
  expect(offline.offlineSince).toBeInstanceOf(Date);
  // The kept reply announced three pages, but with the server out of reach no further page is
  // offered.
  expect(offline.hasMoreUpcoming).toBe(false);
  expect(notices.showError).toHaveBeenCalledWith('No internet connection or server is unreachable.');

  market.on('/mcurrentandupcoming', { body: page('Fresh Ltd') }).on('/mlisted', { body: page('Listed Ltd') });
  // The same view model loads again, which shows that a good reply clears the date already set and
  // replaces the kept rows.
  await offline.fetchInitialData();
  expect(offline.offlineSince).toBeNull();
  expect(offline.upcomingList.map((r) => r.displayName)).toEqual(['Fresh Ltd']);
});
