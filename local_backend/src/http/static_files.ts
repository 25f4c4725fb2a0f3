import { readFile, stat } from "node:fs/promises";
import path from "node:path";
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
 * the browser). Paths that leave the directory are refused.
 */
export async function serveApp(root: string | null, urlPath: string): Promise<Reply> {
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
    const isIndex = path.basename(file) === "index.html";
    return {
      status: 200,
      body: await readFile(file),
      contentType: types[ext] ?? "application/octet-stream",
      headers: { "cache-control": isIndex ? "no-cache" : "public, max-age=300" },
    };
  }
  if (path.extname(rel) !== "")
    return { status: 404, body: "not found", contentType: "text/plain; charset=utf-8" };
  return {
    status: 200,
    body: await readFile(path.join(base, "index.html")),
    contentType: types[".html"]!,
    headers: { "cache-control": "no-cache" },
  };
}
