import { execFile } from "node:child_process";
import { access } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

export const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../pos_phone");
export const distDir = path.join(appRoot, "dist");

/** The built app in pos_phone/dist: built now when asked (`rebuild`) or when there is none. */
export async function builtApp(rebuild = false): Promise<string> {
  const present = await access(path.join(distDir, "index.html")).then(
    () => true,
    () => false,
  );
  if (rebuild || !present) await promisify(execFile)("npx", ["vite", "build"], { cwd: appRoot });
  return distDir;
}
