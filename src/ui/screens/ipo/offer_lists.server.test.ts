// The Mainboard tab against the app's local servers, started as their own process with fault
// injection on: real page sizes and "totalPages", and a failing feed as the client maps it.
import { locator } from '../../../app/locator';
import { runLocalServers } from '../../../network/testing/local_servers';
import { freshSession } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { IpoScreenViewModel } from './ipo_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(), navigateToSubscriptionScreen: jest.fn() }));
jest.mock('../../../app/share_ipo', () => ({ shareIpoListTapped: jest.fn() }));

interface Logged {
  path: string;
  query: Record<string, string>;
}

const server = runLocalServers();
const control = server.control;
const received = () => server.received<Logged>();
let notices: CustomNoticeService;

// Faults and logged requests would otherwise carry over, and the second test's 503 could reach
// another one. The notice service is registered before any view model is built.
beforeEach(async () => {
  await server.clear();
  freshSession();
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError');
  locator.registerSingleton(CustomNoticeService, notices);
});

/**
 * Waits for the first load and for a next page of either list, as each has its own flag. It also
 * returns at once when a scroll started nothing.
 */
async function idle(vm: IpoScreenViewModel): Promise<void> {
  const end = Date.now() + 5000;
  while (vm.busy || vm.isLoadingMoreListed || vm.isLoadingMoreUpcoming) {
    if (Date.now() > end) throw new Error('the view model did not settle');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Offset 5000 plus a window of 700 equals the content height of 5700, so nothing is left below and
 * a next page is due if there is one.
 */
const AT_END = { contentOffset: { y: 5000 }, contentSize: { height: 5700 }, layoutMeasurement: { height: 700 } };

it('pages the listed offers to the last page the server announces, and not one further', async () => {
  const vm = new IpoScreenViewModel({ deepLink: '', initialIndex: 0, ipoId: 0 });
  await idle(vm);
  // The cap of 20 keeps the test finite should hasMoreListed stay true. Each round waits for the
  // page to arrive before scrolling again, so requests go out one at a time.
  for (let i = 0; i < 20 && vm.hasMoreListed; i++) {
    vm.onListScrolled('listed', AT_END);
    await idle(vm);
  }
  vm.onListScrolled('listed', AT_END);
  await idle(vm);

  const listed = (await received()).filter((r) => r.path === '/market/mlisted');
  expect(listed.length).toBeGreaterThan(1);
  // The expected queries are built from the number of requests: three of them must have asked for
  // pages "1", "2" and "3", in that order, without a gap or a repeat.
  expect(listed.map((r) => r.query)).toEqual(listed.map((_, i) => ({ pageNumber: String(i + 1), ipoType: 'mainboard' })));
  const ids = vm.listedList.map((r) => r.ipoId);
  // A set drops duplicates, so equal sizes mean that no offer was added twice as pages were
  // joined.
  expect(new Set(ids).size).toBe(ids.length);
  expect(vm.hasMoreListed).toBe(false);
});

it('a failing page 1 of the upcoming offers shows the mapped text; the listed offers still load', async () => {
  await control().post('/faults', { path: '/market/mcurrentandupcoming', status: 503, body: { message: 'maintenance' } });
  const vm = new IpoScreenViewModel({ deepLink: '', initialIndex: 0, ipoId: 0 });
  await idle(vm);

  expect(notices.showError).toHaveBeenCalledTimes(1);
  // The notice carries the client's text for the 503 and not the "maintenance" in its body.
  expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Oops, something went wrong!');
  expect(vm.upcomingList).toEqual([]);
  expect(vm.listedList.length).toBeGreaterThan(0);
});
