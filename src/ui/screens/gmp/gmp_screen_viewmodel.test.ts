// The GMP tab against the app's local servers, started as their own process.

import { locator } from '../../../app/locator';
import { navigateToDetailScreen } from '../../../app/navigation';
import { buildIpoShareText, shareIpoListTapped } from '../../../app/share_ipo';
import { GmpListData } from '../../../models/gmp_list_model';
import type { IpoListData } from '../../../models/ipo_list_model';
import { runLocalServers } from '../../../network/testing/local_servers';
import { freshSession, TEST_CREDENTIALS } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { GmpScreenViewModel } from './gmp_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(() => Promise.resolve()) }));
// The rest of the module stays real, because the sharing test builds its text with the true
// buildIpoShareText. Sending alone is stubbed.
jest.mock('../../../app/share_ipo', () => ({
  ...jest.requireActual('../../../app/share_ipo'),
  shareIpoListTapped: jest.fn(() => Promise.resolve()),
}));

const server = runLocalServers();
const control = server.control;
let notices: CustomNoticeService;

// The servers outlive a single test, and the tests here read the request log and post faults, so
// they are cleared first. The notice service must be registered before a view model is built,
// since its constructor looks it up.
beforeEach(async () => {
  await server.clear();
  freshSession();
  notices = new CustomNoticeService();
  jest.spyOn(notices, 'showError');
  locator.registerSingleton(CustomNoticeService, notices);
  // Clearing drops the recorded calls but keeps the implementations, so the mocked functions still
  // return promises.
  jest.clearAllMocks();
});

/**
 * The constructor starts the load itself, so busy is already true on return and there is no
 * promise to await. The loop polls every 5 ms and throws after 5 seconds.
 */
async function loaded(): Promise<GmpScreenViewModel> {
  const vm = new GmpScreenViewModel();
  expect(vm.busy).toBe(true);
  const end = Date.now() + 5000;
  while (vm.busy) {
    if (Date.now() > end) throw new Error('the GMP list did not load');
    await new Promise((r) => setTimeout(r, 5));
  }
  return vm;
}

it('shows the rows in server order, asked once', async () => {
  const vm = await loaded();
  // The log is read before the test sends its own request for the same path, which would otherwise
  // show up as a second entry.
  const asked = (await server.received<{ path: string }>()).map((r) => r.path);
  expect(asked).toEqual(['/market/gmp-list']);

  const reply = await fetch(`${server.url}/market/gmp-list`, { headers: { ApiKey: TEST_CREDENTIALS.APIKEY, ApiSecret: TEST_CREDENTIALS.APISECRET } });
  const data = (await reply.json()) as { data: unknown };
  expect(vm.gmpList.length).toBeGreaterThan(0);
  expect(vm.gmpList.map((r) => r.ipoId)).toEqual((data.data as { ipoId: number }[]).map((r) => r.ipoId));
});

it.each([
  ['an unreachable server', { drop: true }],
  ['an unreadable reply', { status: 200, body: 'malformed' }],
])('%s leaves the list empty without a notice', async (_name, fault) => {
  // The fault has to be posted before the view model exists, because building it sends the
  // request.
  await control().post('/faults', { path: '/market/gmp-list', ...fault });
  const vm = await loaded();

  expect(vm.gmpList).toEqual([]);
  expect(notices.showError).not.toHaveBeenCalled();
});

it('shares a row with the text an offer list would send, and opens its detail', async () => {
  const vm = await loaded();
  // Both price bounds are 0, which is what makes the shared text say "Price : TBA" although the
  // row has an ipoPrice of 100.
  const row = new GmpListData({
    ipoId: 12,
    ipoPrice: 100,
    gmpPrice: 25,
    type: 'sme',
    exchanged: 'NSE',
    displayName: 'Lotus Foods',
    startDate: '2025-03-03',
    endDate: '2025-03-05',
    minimumPrice: 0,
    maximumPrice: 0,
    totalIssuePrice: '₹45 Cr',
  });
  vm.shareItem(row);
  vm.detailItem(row);
  vm.detailItem(new GmpListData());

  const shared = jest.mocked(shareIpoListTapped).mock.calls[0][0] as IpoListData;
  // Only the fields the shared text uses travel; the offer's id and prices do not.
  expect([shared.ipoId, shared.gmpPrice, shared.type, shared.displayName, shared.totalIssuePrice]).toEqual([
    undefined,
    undefined,
    'sme',
    'Lotus Foods',
    '₹45 Cr',
  ]);
  expect(buildIpoShareText(shared)).toContain('Price : TBA');
  // The second entry comes from the row without an id, for which detailItem falls back to 0.
  expect(jest.mocked(navigateToDetailScreen).mock.calls).toEqual([[12], [0]]);
});
