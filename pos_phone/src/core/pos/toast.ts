/**
 * A one-shot message. Watchers compare toasts by identity, never by text, so two failures with the same
 * message are two events.
 */
export class Toast {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `Toast(${this.message})`;
  }
}

/**
 * Calls `listener` with each new toast that `pick` finds in the source's later states (by identity); a
 * toast already there when watching starts is not reported. Returns the unsubscribe function.
 */
export function onEachNewToast<S>(
  source: { readonly value: S; subscribe(listener: (state: S) => void): () => void },
  pick: (state: S) => Toast | undefined,
  listener: (toast: Toast) => void,
): () => void {
  let last = pick(source.value);
  return source.subscribe((state) => {
    const toast = pick(state);
    if (toast === last) return;
    last = toast;
    if (toast) listener(toast);
  });
}
