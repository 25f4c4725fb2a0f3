import { readdir, readFile } from "node:fs/promises";

async function stat(pid: string): Promise<{ ppid: string; rss: number } | null> {
  try {
    const fields = (await readFile(`/proc/${pid}/stat`, "utf8")).split(") ")[1]!.split(" ");
    return { ppid: fields[1]!, rss: Number(fields[21]) * 4096 };
  } catch {
    return null;
  }
}

/**
 * The resident bytes of the browser process whose command line holds `marker` (an argument of its
 * own given at launch) and all its descendants.
 */
export async function browserRss(marker: string): Promise<number> {
  const pids = (await readdir("/proc")).filter((name) => /^\d+$/.test(name));
  const stats = new Map<string, { ppid: string; rss: number }>();
  const roots = new Set<string>();
  for (const pid of pids) {
    const s = await stat(pid);
    if (!s) continue;
    stats.set(pid, s);
    const cmd = await readFile(`/proc/${pid}/cmdline`, "utf8").catch(() => "");
    if (cmd.includes(marker)) roots.add(pid);
  }
  let total = 0;
  for (const [pid, s] of stats) {
    let at: string | undefined = pid;
    while (at && !roots.has(at)) at = stats.get(at)?.ppid;
    if (at) total += s.rss;
  }
  return total;
}
