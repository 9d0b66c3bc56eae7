import { mainThreadTime } from './bench_trace.mjs';

// Times in microseconds, as Chromium writes them.
const thread = (tid: number, name: string) => ({ ph: 'M', name: 'thread_name', pid: 1, tid, args: { name } });
const slice = (name: string, ts: number, dur: number, tid = 7) => ({ ph: 'X', name, pid: 1, tid, ts, dur });

it('gives each event its own time, less what ran inside it, and sums it by activity', () => {
  const events = [
    thread(7, 'CrRendererMain'),
    thread(8, 'Compositor'),
    // A task that runs script, which lays the page out in its middle, then paints.
    slice('RunTask', 0, 100_000),
    slice('FunctionCall', 10_000, 50_000),
    slice('Layout', 20_000, 10_000),
    slice('Paint', 70_000, 20_000),
    // A second task starting where the first ends: not nested in it.
    slice('RunTask', 100_000, 30_000),
    slice('HitTest', 100_000, 5_000),
    slice('UpdateLayoutTree', 110_000, 15_000),
    slice('Blink.PrePaint.UpdateTime', 125_000, 5_000),
    // Another thread's work is not the main thread's.
    slice('RunTask', 0, 500_000, 8),
    slice('FunctionCall', 0, 400_000, 8),
  ];
  const time = mainThreadTime(events);
  expect(time.busyMs).toBe(130);
  expect(time.byActivity).toEqual({ other: 35, script: 40, 'style and layout': 25, paint: 25, 'hit test': 5 });
  expect(time.byName.slice(0, 2)).toEqual([
    { name: 'FunctionCall', ms: 40 },
    { name: 'RunTask', ms: 35 },
  ]);
});

it('finds nothing in a trace without a renderer main thread', () => {
  expect(mainThreadTime([thread(8, 'Compositor'), slice('RunTask', 0, 1000, 8)])).toEqual({ busyMs: 0, byActivity: {}, byName: [] });
});
