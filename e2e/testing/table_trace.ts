import type { Page } from 'playwright-core';

// Records a Chromium trace of a page (its tasks and a sampled CPU profile) and tells what ran
// inside the long tasks of the main thread: where a long task comes from when the long-task
// check finds one.

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

interface CallFrame {
  readonly functionName?: string;
  readonly url?: string;
  readonly lineNumber?: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

interface ProfileChunk {
  readonly cpuProfile?: { readonly nodes?: readonly ProfileNode[]; readonly samples?: readonly number[] };
  readonly timeDeltas?: readonly number[];
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** A trace being recorded; `stop` ends it and gives its events. */
export interface RunningTrace {
  stop(): Promise<readonly TraceEvent[]>;
}

/** Starts recording the page's trace. */
export async function startTrace(page: Page): Promise<RunningTrace> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES, excludedCategories: ['*'] },
  });
  return {
    async stop() {
      const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await done;
      await cdp.detach();
      return events;
    },
  };
}

/** One sampled function inside a long task, with the milliseconds it ran itself and with its callees. */
export interface TaskFunction {
  readonly name: string;
  readonly selfMs: number;
  readonly totalMs: number;
}

/** A long task of the main thread and what ran inside it. */
export interface TracedTask {
  readonly startMs: number;
  readonly durationMs: number;
  /** The last user-timing mark before the task began, if any: what the page was doing. */
  readonly after: string | null;
  /** Timeline events inside it (timers, script calls, layout, paint…), their total time by name. */
  readonly timeline: readonly { readonly name: string; readonly ms: number; readonly count: number }[];
  readonly functions: readonly TaskFunction[];
}

function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  // The renderer's main thread of the page under test: the one whose tasks run the most script.
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain');
  let best: { pid: number; tid: number; busy: number } | null = null;
  for (const thread of names) {
    const busy = events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === 'FunctionCall')
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (best === null || busy > best.busy) best = { pid: thread.pid, tid: thread.tid, busy };
  }
  return best;
}

function frameName(frame: CallFrame): string {
  const file = (frame.url ?? '').replace(/^.*\//, '');
  return `${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}`;
}

/** The samples of the main thread's CPU profile: their time and stack, innermost frame first. */
function samplesOf(events: readonly TraceEvent[], pid: number, tid: number): { ts: number; stack: string[] }[] {
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const out: { ts: number; stack: string[] }[] = [];
  for (const profile of profiles) {
    const nodes = new Map<number, ProfileNode>();
    let ts = Number((profile.args?.['data'] as { startTime?: number } | undefined)?.startTime ?? profile.ts);
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== pid) continue;
      const data = chunk.args?.['data'] as ProfileChunk | undefined;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      samples.forEach((id, i) => {
        ts += deltas[i] ?? 0;
        const stack: string[] = [];
        for (let node = nodes.get(id); node !== undefined; node = node.parent === undefined ? undefined : nodes.get(node.parent)) {
          if (node.callFrame.functionName !== '(root)') stack.push(frameName(node.callFrame));
        }
        out.push({ ts, stack });
      });
    }
  }
  return out.sort((a, b) => a.ts - b.ts);
}

/** The main thread's tasks of at least `thresholdMs`, with what ran inside each, times from the trace's first event. */
export function longTasksOf(events: readonly TraceEvent[], thresholdMs: number): TracedTask[] {
  const thread = mainThread(events);
  if (thread === null) return [];
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const origin = Math.min(...own.map((e) => e.ts));
  const samples = samplesOf(events, thread.pid, thread.tid);
  const tasks = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= thresholdMs * 1000);
  const marks = events.filter((e) => e.pid === thread.pid && e.cat.includes('user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'));
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const timeline = new Map<string, { ms: number; count: number }>();
    for (const e of own) {
      if (e === task || e.ts < task.ts || e.ts >= end || e.name === 'RunTask') continue;
      const key = e.name === 'FunctionCall' ? `FunctionCall ${functionOf(e)}` : e.name;
      const entry = timeline.get(key) ?? { ms: 0, count: 0 };
      entry.ms += (e.dur ?? 0) / 1000;
      entry.count++;
      timeline.set(key, entry);
    }
    const inside = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    inside.forEach((sample, i) => {
      const next = inside[i + 1]?.ts ?? end;
      const ms = (next - sample.ts) / 1000;
      const top = sample.stack[0] ?? '(idle)';
      self.set(top, (self.get(top) ?? 0) + ms);
      for (const name of new Set(sample.stack)) total.set(name, (total.get(name) ?? 0) + ms);
    });
    const functions = [...total.entries()].map(([name, ms]) => ({ name, selfMs: self.get(name) ?? 0, totalMs: ms }));
    const before = marks.filter((m) => m.ts <= end).at(-1);
    return {
      after: before === undefined ? null : `${before.name} (${((task.ts - before.ts) / 1000).toFixed(0)} ms before)`,
      startMs: (task.ts - origin) / 1000,
      durationMs: (task.dur ?? 0) / 1000,
      timeline: [...timeline.entries()].map(([name, v]) => ({ name, ...v })).sort((a, b) => b.ms - a.ms),
      functions: functions.sort((a, b) => b.totalMs - a.totalMs),
    };
  });
}

function functionOf(event: TraceEvent): string {
  const data = event.args?.['data'] as { functionName?: string; url?: string; lineNumber?: number } | undefined;
  if (data === undefined) return '';
  return `${data.functionName || '(anonymous)'} ${(data.url ?? '').replace(/^.*\//, '')}:${data.lineNumber ?? 0}`;
}

/** A readable account of the traced long tasks: per task its timeline and its heaviest functions. */
export function describeTasks(tasks: readonly TracedTask[], lines = 25): string {
  return tasks
    .map((task) => {
      const head = `task at ${task.startMs.toFixed(0)} ms: ${task.durationMs.toFixed(1)} ms${task.after === null ? '' : `, after ${task.after}`}`;
      const timeline = task.timeline.slice(0, 12).map((t) => `    ${t.ms.toFixed(1).padStart(6)} ms ×${t.count} ${t.name}`);
      const functions = task.functions
        .slice(0, lines)
        .map((f) => `    ${f.totalMs.toFixed(1).padStart(6)} ms total ${f.selfMs.toFixed(1).padStart(6)} ms self  ${f.name}`);
      return [head, '  timeline:', ...timeline, '  functions:', ...functions].join('\n');
    })
    .join('\n');
}
