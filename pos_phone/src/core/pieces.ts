/** Gives the page a turn: input, timers and a frame's paint may run before the caller goes on. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  // A message, unlike a timer, is not held back to 4 ms once calls nest.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Long work cut into pieces of about `budgetMs`: the work calls the returned step between units, and
 * the step yields to the page once the current piece has run its budget. The budget stays under the
 * 50 ms that makes a task long; each yield may cost a frame, so pieces much smaller cost time.
 */
export function pieces(budgetMs = 25): () => Promise<void> {
  let start = performance.now();
  return async () => {
    if (performance.now() - start < budgetMs) return;
    await yieldToPage();
    start = performance.now();
  };
}
