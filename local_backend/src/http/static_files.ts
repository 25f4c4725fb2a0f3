import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { brotliCompressSync, gzipSync, constants as zlib } from "node:zlib";
import type { Reply } from "./reply";
import { html } from "./reply";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".txt": "text/plain; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
};

/** Types worth compressing: text of every kind, and wasm. */
const compressible = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg)/;

/** A build's content-hashed file ("assets/index-BM3piQPv.js"): its name changes with its bytes. */
const hashedName = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export type Coding = "br" | "gzip" | "identity";

/** The coding the client accepts that compresses best: brotli, then gzip; "q=0" refuses a coding. */
export function pickCoding(acceptEncoding: string | undefined): Coding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((x) => /^\s*q=([0-9.]+)\s*$/.exec(x)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get("*") ?? 0) > 0;
  if (accepts("br")) return "br";
  if (accepts("gzip")) return "gzip";
  return "identity";
}

/** Compressed forms of the app's files, per file version; the app is compressed once, not per request. */
const compressed = new Map<string, Buffer>();

function encoded(file: string, version: number, body: Buffer, coding: "br" | "gzip"): Buffer {
  const key = `${coding}:${version}:${file}`;
  let out = compressed.get(key);
  if (!out) {
    out =
      coding === "br"
        ? brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          })
        : gzipSync(body, { level: 9 });
    compressed.set(key, out);
  }
  return out;
}

/** A file's reply, compressed when that helps and the client takes it. */
async function fileReply(
  file: string,
  contentType: string,
  cacheControl: string,
  coding: Coding,
): Promise<Reply> {
  const info = await stat(file);
  const body = await readFile(file);
  const headers: Record<string, string> = { "cache-control": cacheControl, vary: "accept-encoding" };
  if (coding === "identity" || !compressible.test(contentType) || body.length < 1024)
    return { status: 200, body, contentType, headers };
  return {
    status: 200,
    body: encoded(file, info.mtimeMs, body, coding),
    contentType,
    headers: { ...headers, "content-encoding": coding },
  };
}

async function isFile(p: string): Promise<boolean> {
  try {
    return (await stat(p)).isFile();
  } catch {
    return false;
  }
}

const notBuilt = (dir: string | null) =>
  html(
    `<!doctype html><meta charset="utf-8"><title>KVPos</title><h1>The app is not built</h1>
<p>Run <code>npm run build -w @kvpos/pos_phone</code>, then reload.${dir ? ` (looked in ${dir})` : ""}</p>
<p><a href="/__dev">Local back-end</a></p>`,
    503,
  );

/**
 * The built app: files below `root`, and index.html for every other path (the app routes in
 * the browser). Paths that leave the directory are refused. Text is sent compressed as the client's
 * Accept-Encoding allows; content-hashed files may be kept for good, index.html is asked for again
 * every time so a new build is picked up.
 */
export async function serveApp(
  root: string | null,
  urlPath: string,
  acceptEncoding?: string,
): Promise<Reply> {
  const coding = pickCoding(acceptEncoding);
  if (!root || !(await isFile(path.join(root, "index.html")))) return notBuilt(root);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return { status: 400, body: "bad path", contentType: "text/plain; charset=utf-8" };
  }
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${rel}`)}`);
  if (file !== base && !file.startsWith(base + path.sep))
    return { status: 404, body: "not found", contentType: "text/plain; charset=utf-8" };
  if (await isFile(file)) {
    const ext = path.extname(file).toLowerCase();
    const cacheControl =
      path.basename(file) === "index.html"
        ? "no-cache"
        : hashedName.test(path.basename(file))
          ? "public, max-age=31536000, immutable"
          : "public, max-age=300";
    return fileReply(file, types[ext] ?? "application/octet-stream", cacheControl, coding);
  }
  if (path.extname(rel) !== "")
    return { status: 404, body: "not found", contentType: "text/plain; charset=utf-8" };
  return fileReply(path.join(base, "index.html"), types[".html"]!, "no-cache", coding);
}
