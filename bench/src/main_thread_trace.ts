// Where a page's main thread spends the time from its navigation to a given moment, from a chromium
// trace: each slice's own time (its length less its children's), put into a few kinds of work, and the
// rest of the stretch as idle (the page waiting for the network, a database or a timer).

/** The trace categories the summary needs. */
export const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "disabled-by-default-v8.compile",
  "blink.user_timing",
  "loading",
];

export const phaseNames = [
  "to the entry",
  "entry evaluation",
  "to the render",
  "render",
  "to the screen",
] as const;
export type Phase = (typeof phaseNames)[number];

export type WorkKind = "parse HTML" | "compile" | "script" | "style" | "layout" | "paint" | "GC" | "other";

export interface MainThreadSummary {
  /** Milliseconds of own time per kind of work, and idle. */
  readonly kinds: Readonly<Record<WorkKind | "idle", number>>;
  /** The slices with the most own time, by name. */
  readonly top: readonly { readonly name: string; readonly ms: number }[];
  /**
   * The stretch cut at the entry's evaluation (its longest module evaluation) and the first render (the
   * longest call after it), in ms: before the evaluation, the evaluation, from it to the render, the
   * render, and from it to the moment.
   */
  readonly phases: Readonly<Record<Phase, number>>;
  /** Each script's compile and run, in the order they started (ms from the navigation). */
  readonly scripts: readonly {
    readonly url: string;
    readonly at: number;
    readonly compileMs: number;
    readonly runMs: number;
  }[];
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string; data?: Record<string, unknown>; [k: string]: unknown };
}

function kindOf(name: string): WorkKind {
  if (name === "ParseHTML") return "parse HTML";
  if (/compile|Parse(Function|Script)|CacheScript|produceCache/i.test(name)) return "compile";
  if (/GC|Gc|gc\b|Scavenge|MinorMS|Sweep|Mark/.test(name)) return "GC";
  if (/UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyle/.test(name))
    return "style";
  if (/^Layout$|UpdateLayout|LayoutShift/.test(name)) return "layout";
  if (/Paint|Layerize|Commit|Composite|PrePaint|UpdateLayer|RasterTask/.test(name)) return "paint";
  if (
    /Evaluate|FunctionCall|callFunction|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|v8\.run|v8\.execute|XHR|Animation Frame|MessagePort|RequestAnimationFrame/i.test(
      name,
    )
  )
    return "script";
  return "other";
}

/**
 * Summarises the renderer main thread that navigated to `url`, from its navigation to `untilMs` later.
 * Only complete slices count ("X", and "B"/"E" pairs).
 */
export function summariseMainThread(traceText: string, url: string, untilMs: number): MainThreadSummary {
  const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find(
    (e) =>
      e.name === "navigationStart" &&
      typeof e.args?.data?.documentLoaderURL === "string" &&
      (e.args.data.documentLoaderURL as string).startsWith(url),
  );
  if (!start) throw new Error(`no navigation to ${url} in the trace`);
  const main = events.find(
    (e) =>
      e.ph === "M" && e.name === "thread_name" && e.pid === start.pid && e.args?.name === "CrRendererMain",
  );
  const tid = main?.tid ?? start.tid;
  const from = start.ts;
  const to = from + untilMs * 1000;
  // Complete slices of that thread, paired where the trace writes begin and end apart.
  const slices: { name: string; ts: number; end: number; args: TraceEvent["args"] }[] = [];
  const open: TraceEvent[] = [];
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== tid) continue;
    if (e.ph === "X" && e.dur !== undefined)
      slices.push({ name: e.name, ts: e.ts, end: e.ts + e.dur, args: e.args });
    else if (e.ph === "B") open.push(e);
    else if (e.ph === "E") {
      const b = open.pop();
      if (b) slices.push({ name: b.name, ts: b.ts, end: e.ts, args: b.args });
    }
  }
  // Clipped to the stretch; nested by start (longer first at the same start), own time by subtraction.
  const clipped = slices
    .map((s) => ({ ...s, ts: Math.max(s.ts, from), end: Math.min(s.end, to) }))
    .filter((s) => s.end > s.ts)
    .sort((a, b) => a.ts - b.ts || b.end - a.end);
  const own = new Map<string, number>();
  const kinds: Record<WorkKind | "idle", number> = {
    "parse HTML": 0,
    compile: 0,
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    GC: 0,
    other: 0,
    idle: 0,
  };
  const stack: { end: number; name: string; child: number; dur: number }[] = [];
  let busy = 0;
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.end <= until) {
      const s = stack.pop()!;
      const self = Math.max(0, s.dur - s.child) / 1000;
      own.set(s.name, (own.get(s.name) ?? 0) + self);
      kinds[kindOf(s.name)] += self;
      if (stack.length > 0) stack.at(-1)!.child += s.dur;
      else busy += s.dur / 1000;
    }
  };
  for (const s of clipped) {
    close(s.ts);
    // A slice reaching past its parent's end is cut to it.
    const end = stack.length > 0 ? Math.min(s.end, stack.at(-1)!.end) : s.end;
    stack.push({ end, name: s.name, child: 0, dur: end - s.ts });
  }
  close(Number.POSITIVE_INFINITY);
  kinds.idle = Math.max(0, untilMs - busy);
  const top = [...own]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, Number(process.env.TOPN ?? 12));
  // Scripts: a compile or evaluation slice names its script's URL; slices inside one already counted are not.
  const byUrl = new Map<string, { url: string; at: number; compileMs: number; runMs: number }>();
  const countedUntil = new Map<string, number>();
  for (const s of clipped) {
    const data = (s.args?.data ?? s.args) as Record<string, unknown> | undefined;
    const scriptUrl = (data?.url ?? data?.fileName) as string | undefined;
    if (!scriptUrl || !/\.js$/.test(scriptUrl)) continue;
    const kind = kindOf(s.name);
    if (kind !== "compile" && kind !== "script") continue;
    const key = `${kind} ${scriptUrl}`;
    if (s.ts < (countedUntil.get(key) ?? 0)) continue;
    countedUntil.set(key, s.end);
    const entry = byUrl.get(scriptUrl) ?? {
      url: scriptUrl,
      at: (s.ts - from) / 1000,
      compileMs: 0,
      runMs: 0,
    };
    if (kind === "compile") entry.compileMs += (s.end - s.ts) / 1000;
    else entry.runMs += (s.end - s.ts) / 1000;
    byUrl.set(scriptUrl, entry);
  }
  const longest = (name: RegExp, after: number) =>
    clipped
      .filter((s) => name.test(s.name) && s.ts >= after)
      .reduce<(typeof clipped)[number] | undefined>(
        (a, s) => (!a || s.end - s.ts > a.end - a.ts ? s : a),
        undefined,
      );
  const evaluation = longest(/^v8\.evaluateModule$/, from);
  const render = evaluation ? longest(/^(FunctionCall|v8\.callFunction)$/, evaluation.end) : undefined;
  const cuts = [
    from,
    evaluation?.ts ?? from,
    evaluation?.end ?? from,
    render?.ts ?? to,
    render?.end ?? to,
    to,
  ];
  const phases = Object.fromEntries(
    phaseNames.map((p, i) => [p, (cuts[i + 1]! - cuts[i]!) / 1000]),
  ) as Record<Phase, number>;
  return { kinds, phases, top, scripts: [...byUrl.values()].sort((a, b) => a.at - b.at) };
}
