import { escapeHtml } from "../printer/page";

// The page at GET /__dev: buttons for the control calls, each showing what the call did. The calls are
// same-origin JSON POSTs, like the tests' own.

export interface DevControl {
  readonly group: string;
  readonly label: string;
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The buttons, by group; a button shows only while its call exists. */
export const devControls: readonly DevControl[] = [
  { group: "Orders", label: "Dine-in order", path: "/__dev/orders", body: { channel: "DINE_IN" } },
  { group: "Orders", label: "Takeaway order", path: "/__dev/orders", body: { channel: "TAKEOUT" } },
  { group: "Orders", label: "Delivery order", path: "/__dev/orders", body: { channel: "DELIVERY" } },
  {
    group: "Orders",
    label: "Order waiting for payment",
    path: "/__dev/orders",
    body: { channel: "TAKEOUT", awaitingPayment: true, payMethod: "CASH" },
  },
  { group: "Printing", label: "Print job of the latest order", path: "/__dev/print-jobs", body: {} },
  { group: "Bookings", label: "Booking", path: "/__dev/reservations", body: {} },
  {
    group: "Printer faults",
    label: "Refuse connections",
    path: "/__dev/printer/fault",
    body: { mode: "refuse" },
  },
  {
    group: "Printer faults",
    label: "Hang the next connection",
    path: "/__dev/printer/fault",
    body: { mode: "hang", count: 1 },
  },
  {
    group: "Printer faults",
    label: "Close the next connection early",
    path: "/__dev/printer/fault",
    body: { mode: "close-early", count: 1 },
  },
  { group: "Printer faults", label: "No fault", path: "/__dev/printer/fault", body: { mode: "none" } },
];

const script = `
const log = document.getElementById("log");
function said(answer) {
  if (!answer || typeof answer !== "object") return String(answer);
  if (answer.error) return answer.error;
  if (answer.orderNo) return "order " + answer.orderNo + " (" + answer.channel + ", " + answer.status + ")";
  if (answer.job) return "print job " + answer.job.id + " on " + answer.topic;
  if (answer.reservationNo) return "booking " + answer.reservationNo + " at " + answer.startAt;
  if (answer.mode) return "printer fault: " + answer.mode + (answer.remaining == null ? "" : " x" + answer.remaining);
  return JSON.stringify(answer);
}
for (const button of document.querySelectorAll("button[data-path]")) {
  button.addEventListener("click", async () => {
    const entry = document.createElement("li");
    const head = document.createElement("div");
    const detail = document.createElement("pre");
    head.textContent = button.textContent + " …";
    entry.append(head, detail);
    log.prepend(entry);
    try {
      const response = await fetch(button.dataset.path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: button.dataset.body,
      });
      const text = await response.text();
      let answer = text;
      try { answer = JSON.parse(text); } catch {}
      entry.className = response.ok ? "ok" : "failed";
      head.textContent = button.textContent + ": " + response.status + " " + said(answer);
      detail.textContent = typeof answer === "string" ? answer : JSON.stringify(answer, null, 2);
    } catch (error) {
      entry.className = "failed";
      head.textContent = button.textContent + ": " + error;
    }
  });
}
`;

/** The control page; `has` tells whether a POST call exists. */
export function controlPage(
  summary: Record<string, unknown>,
  routes: readonly { method: string; path: string }[],
): string {
  const has = (path: string) => routes.some((r) => r.method === "POST" && r.path === path);
  const groups = new Map<string, DevControl[]>();
  for (const c of devControls) {
    if (!has(c.path)) continue;
    groups.set(c.group, [...(groups.get(c.group) ?? []), c]);
  }
  const sections = [...groups]
    .map(
      ([group, controls]) =>
        `<section><h2>${escapeHtml(group)}</h2>${controls
          .map(
            (c) =>
              `<button type="button" data-path="${escapeHtml(c.path)}" data-body="${escapeHtml(
                JSON.stringify(c.body),
              )}">${escapeHtml(c.label)}</button>`,
          )
          .join("")}</section>`,
    )
    .join("");
  const rows = routes
    .map((r) => `<tr><td>${r.method}</td><td><code>${escapeHtml(r.path)}</code></td></tr>`)
    .join("");
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KVPos local back-end</title>
<style>
body{font-family:system-ui,sans-serif;margin:1rem;max-width:60rem}
section{margin:.5rem 0}h2{font-size:1rem;margin:.8rem 0 .3rem}
button{font:inherit;margin:0 .4rem .4rem 0;padding:.5rem .8rem;border-radius:.5rem;border:1px solid #888;background:#f4f4f4;cursor:pointer}
#log{list-style:none;padding:0}#log li{border-left:4px solid #888;padding:.2rem .6rem;margin:.3rem 0}
#log li.ok{border-color:#2e7d32}#log li.failed{border-color:#c62828}
#log pre{margin:.2rem 0;max-height:12rem;overflow:auto;font-size:.8rem;background:#fafafa}
td{padding:.1rem .6rem}pre{white-space:pre-wrap;overflow-wrap:anywhere}
</style></head><body>
<h1>KVPos local back-end</h1>
<p><a href="/__dev/printer">Virtual printer</a> · <a href="/__dev/state">State (JSON)</a></p>
${sections}
<h2>What the buttons did</h2>
<ul id="log" aria-live="polite"></ul>
<details><summary>Addresses, pairing code and demo logins</summary>
<pre>${escapeHtml(JSON.stringify(summary, null, 2))}</pre></details>
<details><summary>Every control call</summary><table>${rows}</table></details>
<script>${script}</script>
</body></html>`;
}
