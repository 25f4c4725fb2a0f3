/*
 * Checks which compression is picked from an Accept-Encoding value, and which headers and body
 * come back when a built app is served from disk. The coding cases call pickCoding directly and
 * need no files. The others call serveApp on a temporary folder that is filled once before the
 * tests and deleted after them, and mostly compare the unpacked body with the text written there.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Reply } from "../src/http/reply";
import { pickCoding, serveApp } from "../src/http/static_files";

let root: string;
const script = `export const app = ${JSON.stringify("x".repeat(4000))};\n`;
/**
 * The padding adds 1600 characters, so the page is far larger than the two-byte manifest, which is
 * expected to go out uncompressed.
 */
const indexHtml = `<!doctype html><title>KVPos</title>${"<!-- padding -->".repeat(100)}`;

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), "kvpos-app-"));
  await mkdir(path.join(root, "assets"));
  await writeFile(path.join(root, "index.html"), indexHtml);
  await writeFile(path.join(root, "assets/index-BM3piQPv.js"), script);
  // 4000 equal bytes would shrink well, so a missing content-encoding for this file can't be put
  // down to its size or content.
  await writeFile(path.join(root, "assets/logo-Cq1d2e3F.png"), Buffer.alloc(4000, 7));
  await writeFile(path.join(root, "manifest.webmanifest"), "{}");
});
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * Undoes the coding the reply's own header names. A body that doesn't match its header makes the
 * unpacking throw or the later text comparison fail.
 */
function bodyOf(reply: Reply): Buffer {
  if (!("body" in reply)) throw new Error("not a body reply");
  const body = typeof reply.body === "string" ? Buffer.from(reply.body) : reply.body;
  const coding = reply.headers?.["content-encoding"];
  return coding === "br" ? brotliDecompressSync(body) : coding === "gzip" ? gunzipSync(body) : body;
}

describe("the coding a client accepts", () => {
  // A q of 0 refuses a coding: "br;q=0, gzip;q=0.5" leaves gzip, and in "*;q=0, gzip" the named
  // gzip outranks the wildcard's refusal.
  test.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["identity", "identity"],
    ["gzip;q=0", "identity"],
    [undefined, "identity"],
  ])("%s -> %s", (header, coding) => {
    expect(pickCoding(header)).toBe(coding);
  });
});

describe("the built app", () => {
  test.each([
    ["br", "br"],
    ["gzip", "gzip"],
    [undefined, undefined],
  ])("a hashed script with Accept-Encoding %s: %s, kept for good", async (accept, coding) => {
    const reply = await serveApp(root, "/assets/index-BM3piQPv.js", accept);
    expect(reply.status).toBe(200);
    expect(reply.headers?.["content-encoding"]).toBe(coding);
    expect(reply.headers?.["cache-control"]).toBe("public, max-age=31536000, immutable");
    // Expected on the uncompressed reply too, so a shared cache won't hand one client's coding to
    // another.
    expect(reply.headers?.vary).toBe("accept-encoding");
    expect(bodyOf(reply).toString()).toBe(script);
  });

  test("index.html, also as the answer for an app route, compressed and asked for again every time", async () => {
    // No file named orders exists in the folder, so that path must fall back to the page.
    for (const p of ["/", "/index.html", "/orders"]) {
      const reply = await serveApp(root, p, "gzip");
      expect(reply.headers?.["cache-control"]).toBe("no-cache");
      expect(reply.headers?.["content-encoding"]).toBe("gzip");
      expect(bodyOf(reply).toString()).toBe(indexHtml);
    }
  });

  test("pictures and small files go as they are; a file without a hash is kept five minutes", async () => {
    const png = await serveApp(root, "/assets/logo-Cq1d2e3F.png", "br");
    expect(png.headers?.["content-encoding"]).toBeUndefined();
    expect(png.headers?.["cache-control"]).toBe("public, max-age=31536000, immutable");
    const small = await serveApp(root, "/manifest.webmanifest", "br");
    expect(small.headers?.["content-encoding"]).toBeUndefined();
    expect(small.headers?.["cache-control"]).toBe("public, max-age=300");
    expect(bodyOf(small).toString()).toBe("{}");
  });
});
