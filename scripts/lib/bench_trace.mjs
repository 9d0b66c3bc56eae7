// Where a page's main thread spends a scroll, from a Chromium trace: the time of every trace
// event less the events nested in it (its own time), summed by what the browser was doing.
// The bench prints it with `--scroll-profile` to show what the dropped frames of a list go on.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'toplevel', 'blink'];

/** Starts a trace through a CDP session; `stopTrace` ends it and gives its events. */
export async function startTrace(cdp) {
  const events = [];
  const onData = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
  return async function stopTrace() {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return events;
  };
}

// What each event's own time counts as, by its name, first match. What is left is the task
// machinery's own time and work the trace does not name.
const ACTIVITY = [
  ['hit test', /HitTest/],
  ['paint', /Paint|Commit|Layerize|Composit|Raster|Decode/],
  ['style and layout', /Layout|Style/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|MajorGC|MinorGC|FireIdleCallback)|ResizeObserver|ScriptedAnimations/,
  ],
];

const activityOf = (name) => ACTIVITY.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

/**
 * The main thread's own time by activity and by event name, in milliseconds, and the time its
 * top-level tasks took in all. Complete events ('X') only; nesting comes from their times.
 */
export function mainThreadTime(events) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return { busyMs: 0, byActivity: {}, byName: [] };
  const slices = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = new Map();
  const open = [];
  let busy = 0;
  for (const slice of slices) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= slice.ts) open.pop();
    const parent = open.at(-1);
    if (parent) own.set(parent.name, own.get(parent.name) - slice.dur);
    else busy += slice.dur;
    own.set(slice.name, (own.get(slice.name) ?? 0) + slice.dur);
    open.push(slice);
  }
  const byActivity = {};
  for (const [name, us] of own) byActivity[activityOf(name)] = (byActivity[activityOf(name)] ?? 0) + us / 1000;
  const byName = [...own].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
  return { busyMs: busy / 1000, byActivity, byName };
}
