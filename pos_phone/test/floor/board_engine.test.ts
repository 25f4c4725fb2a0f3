/*
 * Runs the board engine against a hand-driven clock and a host that records what it is told, to
 * pin down what is written on which frame and what waits until a gesture has rested. `boardOf`
 * builds a 1000 × 600 board in an 800 × 600 view, measures it and runs the first frame; tests then
 * send zooms, pointers or new data, advance the clock and read `seen`. From 100 tables on, the
 * host also has a canvas, a painter and a layer of buttons. The last group checks `movedDrawing`
 * by itself, as plain arithmetic without an engine.
 */
import { describe, expect, test } from "vitest";
import {
  type BoardCanvas,
  BoardEngine,
  type BoardHost,
  type BoardPainter,
  type BoardView,
  movedDrawing,
} from "../../src/core/floor/board_engine";
import { Board, frameMatrix, Rect4, scaleOfMatrix, zoomAbout } from "../../src/core/floor/geometry";
import type { Matrix4 } from "../../src/core/floor/matrix4";

// The map's board without a browser: frames and timers run by hand, the elements and the canvas recorded.

/** Animation frames every 16 ms and timers, driven by `advance`. */
class ManualClock {
  t = 0;
  /**
   * Keyed by the id handed out, so a frame can be cancelled; a Map keeps the order in which the
   * frames were asked for.
   */
  #frames = new Map<number, () => void>();
  #nextFrame = 1;
  /**
   * The timer object doubles as its own handle: `cancel` removes it by identity.
   */
  readonly #timers = new Set<{ at: number; run: () => void }>();
  /** What each slice of a redraw costs, in milliseconds of this clock. */
  paintCost = 0;

  readonly clock = {
    frame: (run: () => void) => {
      const id = this.#nextFrame++;
      this.#frames.set(id, run);
      return id;
    },
    cancelFrame: (id: number) => void this.#frames.delete(id),
    after: (ms: number, run: () => void) => {
      const timer = { at: this.t + ms, run };
      this.#timers.add(timer);
      return timer;
    },
    cancel: (timer: unknown) => void this.#timers.delete(timer as { at: number; run: () => void }),
    now: () => this.t,
  };

  /** Moves time on frame by frame: the timers due first, then the frames asked for before it. */
  advance(ms: number): void {
    // Steps are 16 ms with a shorter last one, so 150 ms is nine full steps and one of 6 ms.
    // Painting may push `t` past the end, and the loop then simply stops.
    const end = this.t + ms;
    while (this.t < end) {
      this.t = Math.min(this.t + 16, end);
      // Works on a sorted copy: the earliest timer runs first, and a timer set by a running one
      // waits for the next step.
      for (const timer of [...this.#timers].sort((a, b) => a.at - b.at)) {
        // The second check matters when an earlier timer in this pass has cancelled a later one
        // that is still in the copy.
        if (timer.at > this.t || !this.#timers.has(timer)) continue;
        this.#timers.delete(timer);
        timer.run();
      }
      // The map is swapped before the callbacks run, as a browser does with animation frames.
      // Iterating the live map would also visit frames added on the way, and a callback that keeps
      // asking for another frame would never let the step end.
      const frames = this.#frames;
      this.#frames = new Map();
      for (const run of frames.values()) run();
    }
  }

  /**
   * Counts frames and timers still waiting; zero means nothing can run later.
   */
  get pending(): number {
    return this.#frames.size + this.#timers.size;
  }
}

/**
 * One slice of tables, with `from` included and `to` excluded.
 */
interface Paint {
  readonly on: "front" | "back";
  readonly from: number;
  readonly to: number;
  readonly scale: number;
}

/** A board of `tables` tables of 40 × 40 (labels at the fitted scale), with a canvas when it is a big one. */
function boardOf(tables: number, big = tables >= 100) {
  const time = new ManualClock();
  const seen = {
    content: [] as string[],
    buttons: [] as string[],
    ink: [] as number[],
    scale: [] as string[],
    lods: [] as number[],
    swipes: [] as number[],
    paints: [] as Paint[],
    presents: 0,
    moved: "",
    size: null as [number, number] | null,
  };
  const painter: BoardPainter<"front" | "back"> = {
    size: tables,
    paint(ctx, view: BoardView, _now, from = 0, to = tables) {
      // Moves the clock on while a frame is running, so an engine that reads `now` sees drawing
      // take time. At the default cost of 0 a redraw appears instant.
      time.t += time.paintCost;
      // The end is clipped to the number of tables, so the recorded ranges can be compared exactly
      // even when a slice is asked to go past the last one.
      seen.paints.push({ on: ctx, from, to: Math.min(to, tables), scale: view.scale });
      return false;
    },
  };
  // Plain strings take the place of drawing contexts, so each recorded paint tells which surface
  // it went to.
  const canvas: BoardCanvas<"front" | "back"> = {
    front: () => "front",
    back: () => "back",
    flush: () => {},
    present: () => {
      seen.presents++;
      // A newly shown drawing already matches the view, so the displacement of the old one is
      // dropped with it.
      seen.moved = "";
    },
    move: (css) => {
      seen.moved = css;
    },
    // A getter, so the engine reads the latest displacement rather than the one from when the host
    // was built.
    get moved() {
      return seen.moved;
    },
    resize: (w, h) => {
      seen.size = [w, h];
    },
  };
  const host: BoardHost<"front" | "back"> = {
    moveContent: (css) => seen.content.push(css),
    buttons: big ? { move: (css) => seen.buttons.push(css) } : null,
    setInk: (ink) => seen.ink.push(ink),
    markScale: (text) => seen.scale.push(text),
    showLods: (scale) => seen.lods.push(scale),
    canvas: big ? canvas : null,
    painter: big ? painter : null,
    swipe: (delta) => seen.swipes.push(delta),
    clock: time.clock,
    pixelRatio: () => 2,
  };
  const engine = new BoardEngine(host, new Board(1000, 600, 40, false));
  engine.setTableSizes(Array.from({ length: tables }, () => new Rect4(0, 0, 40, 40)));
  engine.measure(800, 600);
  // The first frame carries out what the measuring asked for, so tests start from a fitted board.
  time.advance(16);
  return { engine, time, seen };
}

const scale = (engine: BoardEngine<unknown>) => scaleOfMatrix(engine.matrix);

describe("fitting and zooming", () => {
  test("the first size fits the board beside the zoom buttons at once, and later sizes fit nothing", () => {
    const { engine, time, seen } = boardOf(20);
    // (800 − 56) ÷ (1000 + 24): the board's width in the view's, less the buttons' column.
    expect(scale(engine)).toBeCloseTo(744 / 1024, 9);
    time.advance(16);
    expect(seen.content.at(-1)).toBe(engine.matrix.toCss());
    expect(seen.scale.at(-1)).toBe((744 / 1024).toFixed(3));
    // Fitting again would give (900 − 56) ÷ 1024, about 0.824, so an unchanged 0.727 shows the
    // view was left alone.
    engine.measure(900, 600);
    time.advance(200);
    expect(scale(engine)).toBeCloseTo(744 / 1024, 9);
  });

  test("taps on a zoom button in a row move the board on each frame and rebuild the nodes once, after they rest", () => {
    const { engine, time, seen } = boardOf(20);
    // Lets the work of the first fit finish, so the counts taken next change through the taps
    // alone.
    time.advance(500);
    const lods = seen.lods.length;
    const writes = seen.content.length;
    // Taps come 48 ms apart, three frames each, which is shorter than the rest a rebuild waits
    // for. Nine frames pass but the content is written three times: a frame without a change
    // writes nothing.
    for (let i = 0; i < 3; i++) {
      engine.zoomBy(1.4);
      time.advance(48);
    }
    expect(seen.content.length - writes).toBe(3);
    expect(seen.lods.length).toBe(lods);
    time.advance(150);
    expect(seen.lods.length).toBe(lods + 1);
    // Zoomed in past 52 px a table: the nodes show their full detail; past a scale of 1 the ink is 1.
    expect(seen.lods.at(-1)).toBeCloseTo((744 / 1024) * 1.4 ** 3, 9);
    expect(seen.ink.at(-1)).toBe(1);
  });

  test("a pinch step under 3 % never rebuilds; a bigger one does once it has rested", () => {
    const { engine, time, seen } = boardOf(20);
    time.advance(500);
    const marks = seen.scale.length;
    // The fingers start 200 px apart. Moving the second to 304 makes it 204, a factor of 1.02;
    // moving it to 380 makes it 280, a factor of 1.4.
    engine.pointerDown(1, true, { x: 100, y: 300 });
    engine.pointerDown(2, false, { x: 300, y: 300 });
    engine.pointerMove(2, { x: 304, y: 300 }); // 2 % apart
    time.advance(500);
    expect(seen.scale.length).toBe(marks);
    engine.pointerMove(2, { x: 380, y: 300 });
    // 96 ms after the bigger step is still too early; the mark is expected within the next 150 ms.
    time.advance(80 + 16);
    expect(seen.scale.length).toBe(marks);
    time.advance(150);
    expect(seen.scale.length).toBe(marks + 1);
    expect(Number(seen.scale.at(-1))).toBeCloseTo(scale(engine), 3);
  });

  test("the wheel zooms about the pointer: the board point under it stays put", () => {
    const { engine } = boardOf(20);
    const before = engine.matrix;
    engine.wheel({ x: 120, y: 200 }, -300);
    // The board's x under the pointer before the wheel turned. Put through the new matrix it must
    // come out at 120 again. A delta of −300 multiplies the scale by e.
    const bx = (120 - before.translation.x) / scaleOfMatrix(before);
    expect(scale(engine)).toBeCloseTo(scaleOfMatrix(before) * Math.E, 9);
    expect(scale(engine) * bx + engine.matrix.translation.x).toBeCloseTo(120, 9);
  });

  test("fitting a zone frames its tables with a margin and keeps the fitted scale for panning", () => {
    const { engine, time } = boardOf(20);
    engine.fitRect(new Rect4(100, 100, 200, 100));
    time.advance(16);
    // The zone of 200 × 100 gets 60 on each side, so 320 × 220. The width allows 744 ÷ 320 = 2.325
    // and the height 600 ÷ 220, about 2.727; the smaller one wins so that both sides fit.
    expect(scale(engine)).toBeCloseTo(Math.min(744 / 320, 600 / 220), 9);
    // Zoomed in past the fit of the whole board: a drag pans.
    const x = engine.matrix.translation.x;
    engine.pointerDown(1, true, { x: 200, y: 300 });
    engine.pointerMove(1, { x: 150, y: 300 });
    engine.pointerMove(1, { x: 100, y: 300 });
    // The whole 100 px count, so the distance needed to recognise the drag is not taken off the
    // pan.
    expect(engine.matrix.translation.x - x).toBeCloseTo(-100, 9);
  });
});

describe("one finger", () => {
  // Moves in two equal steps and lifts off the tables, so the engine sees a movement under way and
  // not just its end.
  const drag = (engine: BoardEngine<unknown>, dx: number, dy = 0) => {
    engine.pointerDown(1, true, { x: 200, y: 300 });
    engine.pointerMove(1, { x: 200 + dx / 2, y: 300 + dy / 2 });
    engine.pointerMove(1, { x: 200 + dx, y: 300 + dy });
    engine.pointerUp(1, false);
  };

  // The limit is exclusive: exactly 60 px does not swipe. The last row goes 80 px sideways, far
  // enough for a swipe, and is turned down because it goes 90 px vertically.
  test.each([
    ["a long drag to the left swipes to the next page", -120, 0, [1]],
    ["a long drag to the right to the previous one", 120, 0, [-1]],
    ["a drag of 60 px or less swipes nothing", -60, 0, []],
    ["a steeper drag swipes nothing", -80, 90, []],
  ])("at the fitted scale, %s and the board stays", (_name, dx, dy, swipes) => {
    const { engine, seen } = boardOf(20);
    const before = engine.matrix;
    drag(engine, dx, dy);
    expect(seen.swipes).toEqual(swipes);
    // Compares identity, not values: the engine must not even set an equal new matrix.
    expect(engine.matrix).toBe(before);
    // The click the drag ends with is not a tap.
    expect(engine.clickEndsDrag()).toBe(true);
    expect(engine.clickEndsDrag()).toBe(false);
  });

  // Past the slop in any direction a finger drags; within it, the lift is still a tap.
  test.each([
    ["straight down", 0, 40, true],
    ["straight up", 0, -40, true],
    ["down and a little aside", 3, 12, true],
    ["down by the slop alone", 0, 8, false],
    ["aside by the slop alone", 8, 0, false],
  ])("a finger moved %s, then lifted", (_name, dx, dy, dragged) => {
    const { engine, seen } = boardOf(20);
    drag(engine, dx, dy);
    expect(seen.swipes).toEqual([]);
    expect(engine.clickEndsDrag()).toBe(dragged);
  });

  test("zoomed in, a drag pans and swipes nothing", () => {
    const { engine, time, seen } = boardOf(20);
    engine.zoomBy(2);
    time.advance(16);
    const before: Matrix4 = engine.matrix;
    // The same 120 px would turn the page at the fitted scale; here they move the board one to
    // one.
    drag(engine, -120);
    expect(seen.swipes).toEqual([]);
    expect(engine.matrix.translation.x - before.translation.x).toBeCloseTo(-120, 9);
  });

  test("a double tap off the tables zooms in about it; zoomed in, it fits the board again; on a table it does nothing", () => {
    const { engine, time } = boardOf(20);
    const fitted = scale(engine);
    // Two calls in a row put the taps 100 ms apart, close enough to count as a double tap.
    const tap = (onTable: boolean) => {
      engine.pointerDown(1, true, { x: 150, y: 200 });
      engine.pointerUp(1, onTable);
      time.advance(100);
    };
    tap(true);
    tap(true);
    expect(scale(engine)).toBe(fitted);
    const before = engine.matrix;
    tap(false);
    tap(false);
    // The tapped point, 150 by 200, is the fixed point of the zoom, so position as well as scale
    // has to match.
    expect(engine.matrix).toEqual(zoomAbout(before, 2, 150, 200, 0.01));
    expect(scale(engine)).toBeCloseTo(2 * fitted, 9);
    tap(false);
    tap(false);
    expect(scale(engine)).toBeCloseTo(fitted, 9);
  });
});

describe("a big board's canvas", () => {
  test("a zoom moves the last drawing; once it rests the tables are drawn again off the page, a slice per frame, and shown at once", () => {
    const { engine, time, seen } = boardOf(520);
    time.advance(500);
    seen.paints.length = 0;
    seen.presents = 0;
    // Set after the first drawing is done, so it is the redraw that has to be spread over frames.
    time.paintCost = 5;
    engine.zoomBy(1.4);
    time.advance(16);
    // The drawing on screen is moved, not drawn again.
    expect(seen.paints).toEqual([]);
    // The factor is relative to the last drawing, not the board's own scale, which is now about
    // 1.017 (0.727 × 1.4).
    expect(seen.moved).toMatch(/^matrix\(1\.4,0,0,1\.4,/);
    time.advance(1000);
    expect(seen.paints.every((p) => p.on === "back")).toBe(true);
    expect(seen.paints.length).toBeGreaterThan(2);
    // Every table once, in order, and then one copy to the screen.
    expect(seen.paints.map((p) => [p.from, p.to])).toEqual(
      seen.paints.map((p, i) => [i === 0 ? 0 : seen.paints[i - 1]!.to, p.to]),
    );
    expect(seen.paints.at(-1)!.to).toBe(520);
    expect(seen.presents).toBe(1);
    expect(seen.moved).toBe("");
  });

  test("a zoom during the redraw drops it: the redraw starts again for the view it rests at", () => {
    const { engine, time, seen } = boardOf(520);
    time.advance(500);
    time.paintCost = 5;
    engine.zoomBy(1.4);
    time.advance(150 + 150 + 32);
    // Forgets the slices drawn for the first zoom, so what is recorded from here on belongs to the
    // time after the second.
    seen.paints.length = 0;
    engine.zoomBy(1.4);
    time.advance(1000);
    const scales = new Set(seen.paints.map((p) => p.scale));
    // One scale must remain, about 1.424 (0.727 × 1.4 × 1.4). Slices of the dropped redraw would
    // add its 1.017 to the set.
    expect([...scales].map((s) => s.toFixed(6))).toEqual([scale(engine).toFixed(6)]);
    expect(seen.presents).toBeGreaterThan(0);
  });

  test("new data draws the canvas again at once, where the view is, and leaves the buttons alone", () => {
    const { engine, time, seen } = boardOf(520);
    time.advance(500);
    seen.paints.length = 0;
    const buttons = seen.buttons.length;
    engine.redraw();
    time.advance(16);
    // The view has not moved, so there is no old drawing to slide around: all tables go straight
    // to the visible surface in a single paint.
    expect(seen.paints).toEqual([{ on: "front", from: 0, to: 520, scale: scale(engine) }]);
    time.advance(500);
    expect(seen.buttons.length).toBe(buttons);
  });

  test("taps wait for the buttons to follow a gesture", () => {
    const { engine, time, seen } = boardOf(520);
    time.advance(500);
    expect(engine.tapsLand).toBe(true);
    engine.zoomBy(1.4);
    time.advance(16);
    // The drawing has already moved while the buttons still lie where the old view had them, so a
    // tap now could hit the wrong table.
    expect(engine.tapsLand).toBe(false);
    time.advance(250);
    expect(engine.tapsLand).toBe(true);
    expect(seen.buttons.at(-1)).toBe(engine.matrix.toCss());
  });

  test("the canvas takes the view's size in device pixels", () => {
    const { seen } = boardOf(520);
    // The host reports a pixel ratio of 2, so 800 × 600 becomes 1600 × 1200.
    expect(seen.size).toEqual([1600, 1200]);
  });

  test("nothing runs after the board is gone", () => {
    const { engine, time } = boardOf(520);
    // Leaves work waiting on the clock, so that disposing has something to cancel.
    engine.zoomBy(1.4);
    engine.dispose();
    expect(time.pending).toBe(0);
  });
});

describe("the last drawing moved to a new view", () => {
  const viewOf = (m: Matrix4) => ({ scale: scaleOfMatrix(m), dx: m.translation.x, dy: m.translation.y });
  const start = frameMatrix({ scale: 0.5, dx: -40, dy: 20 });
  const drawn = viewOf(start);
  const zoomed = (factor: number, x: number, y: number, m = start) => zoomAbout(m, factor, x, y, 0.01);
  // Dividing by 1.4 does not undo the multiplication exactly in floating point, so the result
  // differs from the start by a tiny rounding error.
  const threeInAndOut = () => {
    let m = start;
    for (const factor of [1.4, 1.4, 1.4, 1 / 1.4, 1 / 1.4, 1 / 1.4]) m = zoomed(factor, 195, 422, m);
    return m;
  };

  // Each board point drawn at its old screen place must land where the new view shows it.
  test.each([
    ["a pan", { scale: 0.5, dx: -160, dy: 95 }],
    ["a zoom in about a point", viewOf(zoomed(1.4, 200, 300))],
    ["a zoom out about a point", viewOf(zoomed(1 / 1.4, 10, 590))],
    ["a zoom and a pan", { scale: 1.3, dx: 75, dy: -410 }],
  ])("after %s, every drawn point lands where the board now is", (_name, now) => {
    const css = movedDrawing(drawn, now);
    const [a, b, c, d, e, f] = /^matrix\((.*)\)$/.exec(css)![1]!.split(",").map(Number);
    // The view scales and shifts without turning or skewing, so the two middle terms have to be
    // zero.
    expect([b, c]).toEqual([0, 0]);
    for (const [bx, by] of [
      [0, 0],
      [400, 0],
      [123, 987],
    ]) {
      // Where the old drawing shows the point; the CSS matrix must carry it to its place in the
      // new view. For the last row the factor is 1.3 ÷ 0.5 = 2.6 and the x shift 179: board x 400
      // was drawn at 160, and 2.6 × 160 + 179 = 595, the same as 1.3 × 400 + 75.
      const sx = drawn.scale * bx! + drawn.dx;
      const sy = drawn.scale * by! + drawn.dy;
      expect(a! * sx + e!).toBeCloseTo(now.scale * bx! + now.dx, 9);
      expect(d! * sy + f!).toBeCloseTo(now.scale * by! + now.dy, 9);
    }
  });

  test.each([
    ["the same view", drawn],
    ["three zoom steps in and three back out, a hair's breadth off", viewOf(threeInAndOut())],
  ])("%s leaves the drawing where it stands", (_name, now) => {
    // An empty string means no transform, so a view that differs by rounding alone must count as
    // unchanged.
    expect(movedDrawing(drawn, now)).toBe("");
  });
});
