/*
 * Checks how DRHPFiledScreenViewModel pages its two lists: when paging ends, in which order the
 * first pages are asked for, and which failures stay silent. Fake clients stand in for the network
 * and record each request as a segment and page, such as "sme 2". The constructor starts loading
 * by itself, so the tests wait for busy to clear or release the replies by hand.
 */
import { DRHPListData, DRHPListModel } from '../../../models/drhp_list_model';
import { DRHPFiledScreenViewModel, type DRHPClient } from './drhp_filed_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ navigateToDetailScreen: jest.fn(() => Promise.resolve()) }));

/**
 * A zero timeout runs after the promise callbacks already waiting, so chained awaits in the model
 * get to move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server with `pages` full pages of 10 that announces `totalPages`; pages past the end are empty. */
function server(pages: number, totalPages: number | undefined) {
  const asked: string[] = [];
  const client: DRHPClient = {
    getDRHPFiled: async (page, type) => {
      asked.push(`${type} ${page}`);
      // Ids are unique across pages: page 2 holds 200 to 209.
      const data = page <= pages ? Array.from({ length: 10 }, (_, i) => new DRHPListData({ ipoId: page * 100 + i })) : [];
      return new DRHPListModel({ totalPages, data });
    },
  };
  return { client, asked };
}

/** Scrolls the main-board list to its end until nothing more is asked for (at most 20 times). */
async function pageToEnd(vm: DRHPFiledScreenViewModel): Promise<void> {
  for (let i = 0; i < 20 && vm.hasMoreMain; i += 1) {
    // An offset of 10000 plus a viewport of 600 lies past the content height of 10000, so this
    // counts as the end of the list.
    vm.onListScrolled('main', { contentOffset: { y: 10_000 }, contentSize: { height: 10_000 }, layoutMeasurement: { height: 600 } });
    while (vm.isLoadingMoreMain) await flush();
  }
}

// With 5 pages announced but 2 filled, pages 1 and 2 bring 20 rows and the empty page 3 ends the
// list: three requests. With one page announced, the count matches the page just loaded, so no
// second request is made.
test.each([
  // [what the server does, full pages, totalPages it sends, pages the app asks for, rows shown]
  ['sends 0 pages', 0, 0, 1, 0],
  // A count that is not the page asked for says nothing: only an empty page ends the list.
  ['sends 0 pages but one page of rows', 1, 0, 2, 10],
  ['has one page', 1, 1, 1, 10],
  ['has three pages', 3, 3, 3, 30],
  ['announces 5 pages but has 2', 2, 5, 3, 20],
  ['sends no page count', 2, undefined, 3, 20],
])('paging ends when the server %s', async (_name, pages, totalPages, asked, rows) => {
  const s = server(pages, totalPages);
  const vm = new DRHPFiledScreenViewModel('main', { netClient: s.client, noticeService: { showError: jest.fn() } });
  while (vm.busy) await flush();
  await pageToEnd(vm);
  expect(vm.hasMoreMain).toBe(false);
  // The SME list asks the same client for its own first page, so only main-board requests are
  // counted.
  expect(s.asked.filter((a) => a.startsWith('mainboard'))).toHaveLength(asked);
  expect(vm.mainList).toHaveLength(rows);
});

test('opening on SME loads both lists; a failed first page of the SME list stays silent', async () => {
  const showError = jest.fn();
  const client: DRHPClient = {
    getDRHPFiled: jest.fn(async (_page: number, type: string) => {
      // Only the SME segment fails, which shows that its error neither raises a notice nor costs
      // the main-board rows.
      if (type === 'sme') throw new Error('Server error');
      return new DRHPListModel({ totalPages: 1, data: [new DRHPListData({ ipoId: 1 })] });
    }),
  };
  const vm = new DRHPFiledScreenViewModel('sme', { netClient: client, noticeService: { showError } });
  expect(vm.isMainSelected).toBe(false);
  while (vm.busy) await flush();
  expect(vm.mainList).toHaveLength(1);
  expect(vm.smeList).toEqual([]);
  expect(vm.hasMoreSme).toBe(false);
  expect(showError).not.toHaveBeenCalled();
});

test('asks page 1 of the main-board filings, then of the SME ones once that reply is in; a reload asks both again', async () => {
  const asked: string[] = [];
  const replies: (() => void)[] = [];
  const client: DRHPClient = {
    getDRHPFiled: (page, type) => {
      asked.push(`${type} ${page}`);
      // Replies are held back in the order they were asked for, so replies[1] answers the first
      // SME page and replies[2] its second.
      return new Promise((resolve) => replies.push(() => resolve(new DRHPListModel({ totalPages: 2, data: [new DRHPListData({ ipoId: page })] }))));
    },
  };
  const vm = new DRHPFiledScreenViewModel('main', { netClient: client, noticeService: { showError: jest.fn() } });
  await flush();
  expect(asked).toEqual(['mainboard 1']);
  replies[0]();
  await flush();
  expect(asked).toEqual(['mainboard 1', 'sme 1']);
  replies[1]();
  while (vm.busy) await flush();

  // Moves the SME list on to page 2 first, so the reload below proves that it starts over at page
  // 1 instead of asking for page 3.
  vm.requestMore('sme');
  await flush();
  replies[2]();
  while (vm.isLoadingMoreSme) await flush();
  // Not awaited yet: the reload can't finish until its two held replies are released, one after
  // the other.
  const reload = vm.fetchInitialData();
  await flush();
  replies[3]();
  await flush();
  replies[4]();
  await reload;
  expect(asked).toEqual(['mainboard 1', 'sme 1', 'sme 2', 'mainboard 1', 'sme 1']);
});
