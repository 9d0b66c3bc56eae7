// Scrolling a list as a person does, for the bench: a finger swipes through CDP touch events
// (the compositor scrolls and the page's own handlers run, as on a phone), while the page
// records the interval of every frame and every long task. Nothing here sets scrollTop.

/** The frame the figures count against: 60 Hz. */
const FRAME_MS = 1000 / 60;
// One swipe covers this share of the list's height, from 85 % to 15 % (or back) ...
const SWIPE_FROM = 0.85;
const SWIPE_TO = 0.15;
// ... and the finger rests this long before it lifts, so no fling carries the list on: the
// list then moves at the speed asked for, on app and reference alike.
const HOLD_MS = 60;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts recording frame intervals and long tasks. Runs in the page. */
function startRecording() {
  const record = { intervals: [], longTasks: [], running: true };
  window.__scrollRecord = record;
  record.observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => record.longTasks.push(e.duration)));
  record.observer.observe({ type: 'longtask' });
  let last = null;
  const step = (now) => {
    if (!record.running) return;
    if (last !== null) record.intervals.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Ends the recording; long tasks still being reported get a moment to arrive. Runs in the page. */
async function stopRecording() {
  const record = window.__scrollRecord;
  record.running = false;
  await new Promise((resolve) => setTimeout(resolve, 200));
  record.observer.disconnect();
  return { intervals: record.intervals, longTasks: record.longTasks };
}

/** Where the list stands: at its top, at its end, its height. Runs in the page. */
function scrollState(selector) {
  const host = document.querySelector(selector);
  if (!host) return null;
  // The element itself, or the first inside it that scrolls (react-native-web's list wraps it).
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const scroller = scrolls(host) ? host : [...host.querySelectorAll('div')].find(scrolls);
  if (!scroller) return null;
  const max = scroller.scrollHeight - scroller.clientHeight;
  return { top: scroller.scrollTop, max, height: scroller.scrollHeight, atTop: scroller.scrollTop <= 1, atEnd: scroller.scrollTop >= max - 2 };
}

const readScrollState = (page, selector) => page.evaluate(scrollState, selector);

/**
 * Swipes the list under `selector` for `seconds`: towards its end first, turning round at
 * either end (seen after each swipe), the finger moving at `speed` px/s along its path. A slow
 * page does not slow the finger: each move goes where the finger is by then. `mayTurn`, if
 * given, is asked at the end of the list: while it answers false the finger keeps swiping
 * towards the end (more is on its way). `until`, if given, is asked after every swipe and ends
 * the swiping early when it returns true.
 */
export async function swipeFor(page, cdp, { selector, seconds, speed, startDirection = 1, until, mayTurn }) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  const x = Math.round(box.x + box.width / 2);
  const low = box.y + box.height * SWIPE_FROM;
  const high = box.y + box.height * SWIPE_TO;
  const travel = low - high;
  let direction = startDirection;
  let swipes = 0;
  let travelled = 0;
  let lastTop = (await readScrollState(page, selector))?.top ?? 0;
  const deadline = Date.now() + seconds * 1000;
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }] });
  while (Date.now() < deadline) {
    // Towards the end of the list the finger moves up the screen.
    const from = direction > 0 ? low : high;
    const sign = direction > 0 ? -1 : 1;
    await touch('touchStart', from);
    const started = Date.now();
    let moved = 0;
    while (moved < travel && Date.now() < deadline) {
      await sleep(FRAME_MS);
      moved = Math.min(travel, (speed * (Date.now() - started)) / 1000);
      await touch('touchMove', from + sign * moved);
    }
    await sleep(HOLD_MS);
    await touch('touchMove', from + sign * moved);
    await touch('touchEnd');
    swipes++;
    const state = await readScrollState(page, selector);
    if (!state) throw new Error(`Nothing scrolls inside ${selector}`);
    travelled += Math.abs(state.top - lastTop);
    lastTop = state.top;
    if (direction > 0 && state.atEnd && (!mayTurn || (await mayTurn()))) direction = -1;
    else if (direction < 0 && state.atTop) direction = 1;
    if (until && (await until(state, direction))) break;
  }
  return { swipes, direction, travelled };
}

/** Records frames and long tasks while `swipeFor` runs with `options`. */
export async function recordSwipes(page, cdp, options) {
  await page.evaluate(startRecording);
  const swiped = await swipeFor(page, cdp, options);
  const recorded = await page.evaluate(stopRecording);
  const state = await readScrollState(page, options.selector);
  return { ...recorded, swipes: swiped.swipes, travelled: swiped.travelled, height: state?.height ?? 0 };
}

/** Dropped share, long tasks over 50 ms and the longest, from one recording. */
export function scrollFigures({ intervals, longTasks }) {
  const elapsed = intervals.reduce((a, b) => a + b, 0);
  const expected = Math.max(1, Math.round(elapsed / FRAME_MS));
  return {
    dropped: Math.max(0, 1 - intervals.length / expected),
    over50: longTasks.filter((d) => d > 50).length,
    longest: longTasks.length ? Math.max(...longTasks) : 0,
  };
}
