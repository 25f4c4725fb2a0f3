import { appendFile, mkdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { ApkFilesystem } from "../../src/native/filesystem_apk_files";

/**
 * The plugin's native half as its calls behave on a device: absolute paths, data in base 64 without an
 * encoding, parent folders made on request, a missing file refused. Here over a real folder.
 */
export class NodeFilesystem implements ApkFilesystem {
  readonly calls: string[] = [];
  async writeFile(o: Parameters<ApkFilesystem["writeFile"]>[0]) {
    this.calls.push(`write ${o.path}`);
    if (o.recursive) await mkdir(dirname(o.path), { recursive: true });
    await writeFile(o.path, Buffer.from(o.data as string, "base64"));
    return { uri: `file://${o.path}` };
  }
  async appendFile(o: Parameters<ApkFilesystem["appendFile"]>[0]) {
    this.calls.push(`append ${o.path}`);
    await appendFile(o.path, Buffer.from(o.data, "base64"));
  }
  async readFile(o: Parameters<ApkFilesystem["readFile"]>[0]) {
    return { data: (await readFile(o.path)).toString("base64") };
  }
  async deleteFile(o: Parameters<ApkFilesystem["deleteFile"]>[0]) {
    await rm(o.path);
  }
}
