import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';

/** One event of a Chromium trace, as the tracing domain reports it. */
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

interface ProfileNode {
  readonly id: number;
  readonly parent?: number;
  readonly callFrame: { readonly functionName: string; readonly url?: string; readonly scriptId?: number; readonly lineNumber?: number };
}

/** Time by name, in milliseconds, most first. */
export type TimeTable = readonly (readonly [string, number])[];

/** What one long task of the page's main thread spent its time on. */
export interface TaskBreakdown {
  /** From the start of the trace, in milliseconds. */
  readonly at: number;
  readonly duration: number;
  /** Timeline events (layout, style, paint, script, GC…) by their own time and with what they hold. */
  readonly eventsSelf: TimeTable;
  readonly eventsTotal: TimeTable;
  /** Sampled script functions by their own time and with their callees. */
  readonly scriptSelf: TimeTable;
  readonly scriptTotal: TimeTable;
}

const categories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink',
  'blink.user_timing',
];

/**
 * A running trace of a page; `stop` ends it and breaks down the main thread's tasks over `overMs`,
 * keeping the whole trace in `file` where given (it opens in the browser's performance panel).
 */
export interface TaskTrace {
  stop(overMs?: number, file?: string): Promise<TaskBreakdown[]>;
}

/** Starts tracing the page's tasks with the timeline and the script sampler. */
export async function startTaskTrace(page: Page): Promise<TaskTrace> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', (data) => {
    for (const event of data.value) events.push(event as unknown as TraceEvent);
  });
  await session.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' } });
  return {
    async stop(overMs = 40, file?: string) {
      const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
      await session.send('Tracing.end');
      await complete;
      await session.detach();
      if (file !== undefined) {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, JSON.stringify({ traceEvents: events }));
      }
      return breakDownTasks(events, overMs);
    },
  };
}

/** The renderer main thread that ran the most: the page's own. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args?.['name'] as string | undefined) === 'CrRendererMain');
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const m of mains) {
    const busy = events.reduce((sum, e) => (e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.name === 'RunTask' ? sum + (e.dur ?? 0) : sum), 0);
    if (busy > most) {
      most = busy;
      best = { pid: m.pid, tid: m.tid };
    }
  }
  return best;
}

const sorted = (table: Map<string, number>, limit: number): TimeTable =>
  [...table.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([name, us]) => [name, Math.round(us / 100) / 10] as const);

const add = (table: Map<string, number>, name: string, us: number) => table.set(name, (table.get(name) ?? 0) + us);

/** Breaks down every main-thread task longer than `overMs` by timeline event and by sampled function. */
export function breakDownTasks(events: readonly TraceEvent[], overMs: number, limit = 12): TaskBreakdown[] {
  const main = mainThread(events);
  if (main === null) return [];
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const spans = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const origin = onMain.reduce((first, e) => (e.ts > 0 && e.ts < first ? e.ts : first), Number.POSITIVE_INFINITY);
  // The sampler reports from a thread of its own, under the id of the profile the main thread began.
  const samples = profileSamples(
    events.filter((e) => e.pid === main.pid && (e.name === 'Profile' || e.name === 'ProfileChunk')),
    main.tid,
    scriptFiles(onMain),
  );
  const tasks: TraceEvent[] = [];
  for (const span of spans) {
    if (span.name !== 'RunTask') continue;
    const last = tasks.at(-1);
    if (last !== undefined && span.ts < last.ts + (last.dur ?? 0)) continue;
    if ((span.dur ?? 0) > overMs * 1000) tasks.push(span);
  }
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = spans.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const eventsSelf = new Map<string, number>();
    const eventsTotal = new Map<string, number>();
    // Own time: each span less the spans directly inside it; totals count a name once per nesting.
    const stack: { event: TraceEvent; children: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length > 0 && stack.at(-1)!.event.ts + (stack.at(-1)!.event.dur ?? 0) <= upTo) {
        const { event, children } = stack.pop()!;
        add(eventsSelf, event.name, (event.dur ?? 0) - children);
        if (!stack.some((s) => s.event.name === event.name)) add(eventsTotal, event.name, event.dur ?? 0);
        if (stack.length > 0) stack.at(-1)!.children += event.dur ?? 0;
      }
    };
    for (const e of inside) {
      close(e.ts);
      stack.push({ event: e, children: 0 });
    }
    close(Number.POSITIVE_INFINITY);
    const scriptSelf = new Map<string, number>();
    const scriptTotal = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > end) continue;
      add(scriptSelf, s.frames[0] ?? '(none)', s.weight);
      for (const f of new Set(s.frames)) add(scriptTotal, f, s.weight);
    }
    return {
      at: Math.round((task.ts - origin) / 1000),
      duration: Math.round((task.dur ?? 0) / 100) / 10,
      eventsSelf: sorted(eventsSelf, limit),
      eventsTotal: sorted(eventsTotal, limit),
      scriptSelf: sorted(scriptSelf, limit),
      scriptTotal: sorted(scriptTotal, limit),
    };
  });
}

/** The file of each script id, from the script calls that name both. */
function scriptFiles(onMain: readonly TraceEvent[]): Map<number, string> {
  const files = new Map<number, string>();
  for (const e of onMain) {
    const data = e.args?.['data'] as { scriptId?: number | string; url?: string } | undefined;
    if (data?.scriptId !== undefined && typeof data.url === 'string' && data.url !== '') files.set(Number(data.scriptId), data.url.split('/').pop()!);
  }
  return files;
}

/** The script sampler's samples: when, for how long, and the named frames from the innermost out. */
function profileSamples(
  profileEvents: readonly TraceEvent[],
  tid: number,
  files: ReadonlyMap<number, string>,
): { ts: number; weight: number; frames: string[] }[] {
  const out: { ts: number; weight: number; frames: string[] }[] = [];
  const profiles = new Map<string, { time: number; nodes: Map<number, ProfileNode> }>();
  for (const e of profileEvents) {
    const data = e.args?.['data'] as Record<string, unknown> | undefined;
    if (e.name === 'Profile' && e.id !== undefined && e.tid === tid) profiles.set(e.id, { time: Number(data?.['startTime'] ?? e.ts), nodes: new Map() });
  }
  const raw: { ts: number; node: number; profile: string }[] = [];
  for (const e of profileEvents) {
    if (e.name !== 'ProfileChunk' || e.id === undefined) continue;
    const profile = profiles.get(e.id);
    if (profile === undefined) continue;
    const data = e.args?.['data'] as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    ids.forEach((node, i) => {
      profile.time += deltas[i] ?? 0;
      raw.push({ ts: profile.time, node, profile: e.id! });
    });
  }
  raw.sort((a, b) => a.ts - b.ts);
  raw.forEach((r, i) => {
    const nodes = profiles.get(r.profile)!.nodes;
    const frames: string[] = [];
    for (let n = nodes.get(r.node); n !== undefined; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const { functionName, url, scriptId, lineNumber } = n.callFrame;
      if (functionName === '(root)') continue;
      const file = url?.split('/').pop() || (scriptId ? (files.get(scriptId) ?? `#${scriptId}`) : '');
      frames.push(file === '' ? functionName || '(anonymous)' : `${functionName || '(anonymous)'} ${file}:${(lineNumber ?? 0) + 1}`);
    }
    const next = raw[i + 1];
    out.push({ ts: r.ts, weight: next === undefined ? 0 : Math.min(next.ts - r.ts, 2000), frames });
  });
  return out;
}

/** The breakdowns as lines for a test's log. */
export function formatBreakdowns(tasks: readonly TaskBreakdown[]): string {
  const table = (title: string, rows: TimeTable) => `  ${title}: ${rows.map(([n, ms]) => `${n} ${ms}`).join(' | ')}`;
  return tasks
    .map((t) =>
      [
        `task at ${t.at} ms, ${t.duration} ms`,
        table('events, own', t.eventsSelf),
        table('events, with inner', t.eventsTotal),
        table('script, own', t.scriptSelf),
        table('script, with callees', t.scriptTotal),
      ].join('\n'),
    )
    .join('\n');
}
