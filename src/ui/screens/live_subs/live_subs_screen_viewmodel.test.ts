/*
 * Runs the view model against replies set on a recording server: the wait before a load, the
 * grouping, the choice of content and the sharing of a picture. Two clocks are in play: Jest's
 * fake timers drive the wait, while realSleep still passes real time for the request to travel. A
 * load therefore goes through fake time first, then real timers, then polling until busy drops.
 * Each test registers its own notice service before any view model is built.
 */
import { setTimeout as realSleep } from 'node:timers/promises';

import { locator } from '../../../app/locator';
import { LiveSubscriptionData } from '../../../models/live_subscription_model';
import { runRecordingMarket } from '../../../network/testing/session_fixture';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { setDevLogEnabled, setDevLogSink } from '../../../services/dev_log';
import {
  groupByType,
  LIVE_SUBS_IMAGE_FILE,
  LIVE_SUBS_SHARE_TEXT,
  LIVE_SUBS_WAIT_MS,
  LiveSubsScreenViewModel,
  sectionsOf,
  type LiveSubsCaptureAdapter,
} from './live_subs_screen_viewmodel';

const market = runRecordingMarket();
const LIVE = '/live-subscription';
let notices: CustomNoticeService;

beforeEach(() => {
  notices = new CustomNoticeService();
  // The spy has no replacement body, so the real showError still runs and its calls are recorded
  // as well.
  jest.spyOn(notices, 'showError');
  // The view model's constructor looks the service up once and keeps it, so a later registration
  // would go unnoticed.
  locator.registerSingleton(CustomNoticeService, notices);
});
// A test that fails while the clock is faked would otherwise pass that clock on to the next one.
afterEach(() => jest.useRealTimers());

/**
 * One figure is enough: the content depends only on whether the first row's list is empty.
 */
const FIGURES = [{ subscriptionCategory: 2, name: 'Retail', subscriptionTimes: '2.5' }];

function liveRow(ipoId: number, type: string | undefined, subscriptions: unknown[] = FIGURES) {
  return { ipoId, companyName: `Company ${ipoId}`, ...(type === undefined ? {} : { type }), subscriptions, appWiseSubscriptions: [] };
}

function serve(rows: unknown[]) {
  market.on(LIVE, { body: { isSuccess: true, message: '', data: rows } });
}

/**
 * Call it with real timers back. Under a faked clock Date.now would stand still, and the 3-second
 * limit could never trip.
 */
async function untilIdle(vm: LiveSubsScreenViewModel): Promise<void> {
  const end = Date.now() + 3000;
  while (vm.busy) {
    if (Date.now() > end) throw new Error('the load did not finish');
    await realSleep(5);
  }
}

/** Builds the view model (or reloads it) with the 2-second wait run on fake timers. */
async function loaded(run: () => LiveSubsScreenViewModel): Promise<LiveSubsScreenViewModel> {
  // The clock must be faked before run(), because the load sets its timer there. The three
  // exceptions stay real since Node's own I/O and promise work lean on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const vm = run();
  await jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS);
  // The wait is over and only the request remains, which needs real time to finish.
  jest.useRealTimers();
  await untilIdle(vm);
  return vm;
}

describe('the wait before each load', () => {
  it('shows the placeholders for 2 seconds before asking, at first build and on reload', async () => {
    serve([liveRow(1, 'mainboard')]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const vm = new LiveSubsScreenViewModel();
    expect(vm.content).toBe('loading');
    await jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS - 1);
    // Gives a request sent too early, at 1999 ms of fake time, the chance to arrive and be
    // counted.
    await realSleep(50);
    expect(market.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await untilIdle(vm);
    expect(market.requests).toHaveLength(1);
    expect(vm.content).toBe('sections');

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // fetchData sets busy before its first await, so the content is already 'loading' on the next
    // line although rows are in hand.
    void vm.fetchData();
    expect(vm.content).toBe('loading');
    await jest.advanceTimersByTimeAsync(LIVE_SUBS_WAIT_MS - 1);
    await realSleep(50);
    expect(market.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    jest.useRealTimers();
    await untilIdle(vm);
    expect(market.requests).toHaveLength(2);
  });
});

describe('grouping and sections', () => {
  it('groups by type in capitals in server order, main board before SME, other segments and untyped rows left out', async () => {
    // Row 1 puts SME first among the groups, yet the sections follow the fixed segment order. Row
    // 4 forms a DEBT group that gets no section, row 5 joins no group, and all six stay in the
    // flat list.
    serve([liveRow(1, 'sme'), liveRow(2, 'Mainboard'), liveRow(3, 'SME'), liveRow(4, 'debt'), liveRow(5, undefined), liveRow(6, 'mainboard')]);
    const vm = await loaded(() => new LiveSubsScreenViewModel());

    expect([...vm.groupedData.keys()]).toEqual(['SME', 'MAINBOARD', 'DEBT']);
    expect(vm.sections.map((s) => [s.title, s.rows.map((r) => r.ipoId)])).toEqual([
      ['MAINBOARD', [2, 6]],
      ['SME', [1, 3]],
    ]);
    expect(vm.liveSubscriptionList).toHaveLength(6);
  });

  it('a reply with only SME rows has a single section', () => {
    // 'sme' and 'Sme' become the same key in capitals, so both rows land in one group.
    const rows = [new LiveSubscriptionData({ ipoId: 1, type: 'sme' }), new LiveSubscriptionData({ ipoId: 2, type: 'Sme' })];
    expect(sectionsOf(groupByType(rows)).map((s) => [s.title, s.rows.length])).toEqual([['SME', 2]]);
  });

  it.each<[string, unknown[], string]>([
    ['no rows', [], 'empty'],
    ['a first row without figures, even when later rows have some', [liveRow(1, 'mainboard', []), liveRow(2, 'mainboard')], 'biddingNotStarted'],
    ['a first row with figures, even when later rows have none', [liveRow(1, 'sme'), liveRow(2, 'mainboard', [])], 'sections'],
  ])('%s', async (_name, rows, content) => {
    serve(rows);
    const vm = await loaded(() => new LiveSubsScreenViewModel());
    expect(vm.content).toBe(content);
  });

  it('a failed reload shows the mapped text and keeps the figures of the last good load', async () => {
    serve([liveRow(1, 'mainboard')]);
    const vm = await loaded(() => new LiveSubsScreenViewModel());
    // Replaces the reply for the same path. The reload throws, but the list is not empty, so
    // failure stays null and the content returns to 'sections'.
    market.on(LIVE, { status: 500, body: {} });
    await loaded(() => {
      void vm.fetchData();
      return vm;
    });

    expect(notices.showError).toHaveBeenCalledWith('Server responded with error: Internal server error.');
    expect(vm.content).toBe('sections');
    expect(vm.sections.map((s) => s.rows.map((r) => r.ipoId))).toEqual([[1]]);
  });
});

describe('capture', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // These tests pass no logger, so the view model builds its own DevLogger; its lines are read
    // here through the sink.
    setDevLogEnabled(true);
    setDevLogSink((_level, line) => lines.push(line));
    serve([liveRow(1, 'mainboard')]);
  });
  afterEach(() => {
    setDevLogEnabled(null);
    setDevLogSink(null);
  });

  it('draws the watermark while the picture is taken, then shares the file with its caption', async () => {
    const seen: string[] = [];
    const area = { name: 'capture area' };
    // Declared ahead of the adapter because captureToFile reads the flag from it; the variable is
    // assigned long before the capture runs.
    let vm: LiveSubsScreenViewModel | null = null;
    const capture: LiveSubsCaptureAdapter = {
      captureToFile: async (target, fileName) => {
        seen.push(`capture ${fileName} of ${(target as typeof area).name}, watermark ${vm?.isCapturing}`);
        return 'file:///tmp/live_subs.png';
      },
      shareFile: async (uri, text) => {
        seen.push(`share ${uri}: ${text}`);
        return 'shared';
      },
    };
    vm = await loaded(() => new LiveSubsScreenViewModel({ capture }));
    vm.attachCaptureArea(area);
    // Real timers are back by now, so the 100 ms drawing delay really passes.
    await vm.scrollAndCapture();

    expect(seen).toEqual([`capture ${LIVE_SUBS_IMAGE_FILE} of capture area, watermark true`, `share file:///tmp/live_subs.png: ${LIVE_SUBS_SHARE_TEXT}`]);
    expect(vm.isCapturing).toBe(false);
  });

  it('a failure is only logged, and the watermark goes away', async () => {
    const capture: LiveSubsCaptureAdapter = {
      captureToFile: () => Promise.reject(new Error('Failed to snapshot view tag 12')),
      shareFile: () => Promise.reject(new Error('never asked')),
    };
    const vm = await loaded(() => new LiveSubsScreenViewModel({ capture }));
    await vm.scrollAndCapture();

    // Comparing the whole filtered list also proves that the failure was logged exactly once.
    expect(lines.filter((l) => l.includes('Error capturing image: '))).toEqual([
      expect.stringContaining('Error capturing image: Failed to snapshot view tag 12'),
    ]);
    expect(notices.showError).not.toHaveBeenCalled();
    expect(vm.isCapturing).toBe(false);
  });
});
