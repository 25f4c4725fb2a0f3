/**
 * The debug log: plain text lines, no levels. Callers pass finished text; error objects are turned into
 * text with `describeError`, which never serialises an object, so request headers, tokens and bodies that
 * an HTTP error carries cannot reach the log.
 */
export type DebugLogSink = (line: string) => void;

const consoleSink: DebugLogSink = (line) => {
  console.debug(line);
};

let sink: DebugLogSink = consoleSink;

export function debugLog(line: string): void {
  try {
    sink(line);
  } catch {
    // A broken sink must never break the caller.
  }
}

/** Replaces the sink (tests collect lines); returns a function that puts the previous one back. */
export function setDebugLogSink(next: DebugLogSink | null): () => void {
  const previous = sink;
  sink = next ?? consoleSink;
  return () => {
    sink = previous;
  };
}

/** The text form of an error for a log line: its own `toString` for our error types, else name and message. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    if (error.toString !== Error.prototype.toString) return error.toString();
    const code = (error as { code?: unknown }).code;
    const codePart = typeof code === "string" || typeof code === "number" ? ` [${code}]` : "";
    return `${error.name}${codePart}: ${error.message}`;
  }
  if (typeof error === "string") return error;
  if (typeof error === "number" || typeof error === "boolean" || error == null) return String(error);
  return Object.prototype.toString.call(error);
}
