/**
 * Runs in the page before any of its scripts: `Date` reads the machine's clock moved by `shift` ms, so
 * the page's now is the stack's pinned instant running on. Only the current time moves (`Date.now()`,
 * `new Date()`, `Date()`); a date built from a value, `Date.parse`, `Date.UTC` and `Date.prototype`
 * stay the native ones. Subclasses (the app's zoned dates) keep their own prototype, which Playwright's
 * `page.clock` does not give them. Self-contained: Playwright sends its source text to the page.
 */
export function shiftDate(shift: number): void {
  const NativeDate = globalThis.Date;
  const now = () => NativeDate.now() + shift;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    // Called without `new`, Date ignores its arguments and writes the current time.
    if (new.target === undefined) return new NativeDate(now()).toString();
    return Reflect.construct(NativeDate, args.length === 0 ? [now()] : args, new.target);
  }
  Object.defineProperties(ShiftedDate, {
    name: { value: "Date" },
    length: { value: NativeDate.length },
    prototype: { value: NativeDate.prototype, writable: false },
    now: { value: now, writable: true, configurable: true },
    parse: { value: NativeDate.parse, writable: true, configurable: true },
    UTC: { value: NativeDate.UTC, writable: true, configurable: true },
  });
  // `new date.constructor()` is the current time too.
  Object.defineProperty(NativeDate.prototype, "constructor", {
    value: ShiftedDate,
    writable: true,
    configurable: true,
  });
  globalThis.Date = ShiftedDate as unknown as DateConstructor;
}
