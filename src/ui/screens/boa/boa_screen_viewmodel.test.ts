/*
 * Drives the view model with fake clients and a set clock to pin its year range, its handling of
 * late replies and its failure path. The held client keeps each request open until the test
 * answers it, which lets replies arrive in an order the test picks. Since the constructor starts
 * loading at once, the clock has to be set before a model is built.
 */
import { appClock } from '../../../app/common';
import { IpoListData, IpoListModel } from '../../../models/ipo_list_model';
import { BOAScreenViewModel, type BOAClient } from './boa_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({ navigateToBOADetailScreen: jest.fn(() => Promise.resolve()) }));

type Pending = { year: number; type: string; resolve: (m: IpoListModel) => void; reject: (e: Error) => void };

/** A client whose replies the test hands out one by one, in any order. */
function heldClient() {
  const pending: Pending[] = [];
  const client: BOAClient = {
    getBOA: (year, type) => new Promise((resolve, reject) => pending.push({ year, type, resolve, reject })),
  };
  // Ids encode the request: 2025 gives 20251 for the main board and 20252 for SME, so an assertion
  // can tell which reply filled a list.
  const answer = (year: number, type: string) => {
    const i = pending.findIndex((p) => p.year === year && p.type === type);
    if (i < 0) throw new Error(`no request out for ${year} ${type}`);
    const [p] = pending.splice(i, 1);
    p.resolve(new IpoListModel({ data: [new IpoListData({ ipoId: year * 10 + (type === 'sme' ? 2 : 1), displayName: `${type} ${year}` })] }));
  };
  return { client, pending, answer };
}

/**
 * A timer fires after the promise callbacks already queued, so the model has taken in a reply and
 * sent its next request by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const notices = () => ({ showError: jest.fn() });

afterEach(() => jest.restoreAllMocks());

test('the year list runs from 2024 to this year, this year chosen; a clock before 2024 still shows 2024', () => {
  const { client } = heldClient();
  jest.spyOn(appClock, 'now').mockReturnValue(new Date(2026, 5, 1));
  const vm = new BOAScreenViewModel('main', { netClient: client, noticeService: notices() });
  expect(vm.yearList).toEqual([2024, 2025, 2026]);
  expect(vm.selectedYear).toBe(2026);

  // The larger of 2024 and 2019 is 2024, so the loop adds that one year.
  jest.spyOn(appClock, 'now').mockReturnValue(new Date(2019, 0, 1));
  const early = new BOAScreenViewModel('sme', { netClient: client, noticeService: notices() });
  expect(early.yearList).toEqual([2024]);
  expect(early.selectedYear).toBe(2024);
  expect(early.isMainSelected).toBe(false);
});

test('a year chosen while the other year is loading: only the newer year is shown, never a mix', async () => {
  jest.spyOn(appClock, 'now').mockReturnValue(new Date(2026, 5, 1));
  const { client, pending, answer } = heldClient();
  const vm = new BOAScreenViewModel('main', { netClient: client, noticeService: notices() });
  await flush();
  expect(pending.map((p) => `${p.year} ${p.type}`)).toEqual(['2026 mainboard']);

  const change = vm.dropdownChangeYear(2025);
  await flush();
  expect(vm.busy).toBe(true);
  // Both years' main-board requests are out; the older year's reply comes last.
  answer(2025, 'mainboard');
  await flush();
  answer(2026, 'mainboard');
  await flush();
  // The late 2026 reply belongs to load 1 while the current load is 2, so that load ends without
  // asking for its SME list; only 2025's SME request is out.
  expect(pending.map((p) => `${p.year} ${p.type}`)).toEqual(['2025 sme']);
  expect(vm.busy).toBe(true);
  answer(2025, 'sme');
  await change;

  expect(vm.busy).toBe(false);
  expect(vm.selectedYear).toBe(2025);
  expect(vm.mainList.map((r) => r.ipoId)).toEqual([20251]);
  expect(vm.smeList.map((r) => r.ipoId)).toEqual([20252]);
  expect(pending).toEqual([]);
});

test('a failed list shows its text and stays empty; the other list is still asked for; a missing year changes nothing', async () => {
  const noticeService = notices();
  const client: BOAClient = {
    getBOA: jest.fn(async (_year: number, type: string) => {
      if (type === 'mainboard') throw new Error('Connection timed out. Please try again later.');
      return new IpoListModel({ data: [new IpoListData({ ipoId: 7 })] });
    }),
  };
  const vm = new BOAScreenViewModel('main', { netClient: client, noticeService });
  // Busy is already true when the constructor returns, and it clears only once both lists have
  // been tried.
  while (vm.busy) await flush();
  expect(noticeService.showError).toHaveBeenCalledWith('Connection timed out. Please try again later.');
  expect(vm.mainList).toEqual([]);
  expect(vm.smeList.map((r) => r.ipoId)).toEqual([7]);
  expect(client.getBOA).toHaveBeenCalledWith(vm.selectedYear, 'sme');

  await vm.dropdownChangeYear(undefined);
  // Both calls come from the first load; an undefined year returns before another starts.
  expect(client.getBOA).toHaveBeenCalledTimes(2);
});
