import type { IncomingMessage } from "node:http";
import { HttpError } from "./reply";

export const maxBodyBytes = 1024 * 1024;
/** What is read and dropped after refusing a body, before the connection is cut. */
const maxDiscardBytes = 32 * 1024 * 1024;

/**
 * The refusal goes out while the rest of the body is read and dropped: a connection closed under a
 * client that is still sending is reset, and the client loses the answer with it ("Network Error").
 * A client that goes on sending far past the answer is cut off.
 */
function discardRest(req: IncomingMessage): void {
  let dropped = 0;
  req.on("data", (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > maxDiscardBytes) req.destroy();
  });
  req.resume();
}

/** Reads the whole request body; refuses bodies over 1 MiB with 413. */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const refuse = () => {
      discardRest(req);
      reject(new HttpError(413, `request body too large: at most ${maxBodyBytes} bytes (1 MiB)`));
    };
    if (Number(req.headers["content-length"] ?? 0) > maxBodyBytes) {
      refuse();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        req.off("data", onData);
        chunks.length = 0;
        refuse();
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/** The body as JSON; undefined for an empty body. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString("utf8").trim();
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "request body is not valid JSON");
  }
}
