/*
 * Renders the development page as one HTML string. The list of controls is filtered by the routes
 * that exist, grouped into sections, and written as buttons whose data attributes hold the method,
 * path, body and field names. In the browser the inline script reads those attributes back, adds
 * the field values of the button's section and sends the call with fetch. The attributes are
 * therefore a contract between the builders here and the script: a renamed attribute has to change
 * on both sides.
 */
import { escapeHtml } from "../printer/page";
import { allStatuses } from "../state/reservations";

// The page at GET /__dev: buttons for the control calls, each showing what the call did. The calls are
// same-origin JSON POSTs (a DELETE to clear the API faults), like the tests' own.

/** A field of a section: it fills the body key of its name, or the path parameter of that name. */
export interface DevInput {
  /**
   * Also the key by which a group merges its fields: two inputs of one name become one control,
   * with the later definition in the earlier one's place. The booking status and the fault status
   * share a name and work because their groups differ. The name must hold no space, since a button
   * lists its field names separated by spaces.
   */
  readonly name: string;
  /**
   * Also opens the script's error messages, as in "Guests must be a whole number".
   */
  readonly label: string;
  /** "int": a whole number; "ints": whole numbers apart by commas or spaces (none sends []). */
  readonly kind: "text" | "int" | "ints" | "choice";
  /**
   * Read for kind "choice" alone. A select starts on its first option, so an untouched one is
   * still sent, unlike an empty text field.
   */
  readonly choices?: readonly string[];
  /**
   * Shown as the placeholder and never sent: with Guests left empty, the hint 2 does not put a
   * guestCount in the body.
   */
  readonly hint?: string;
}

export interface DevControl {
  /**
   * The section heading, and also the scope of the fields: a button reads only inputs within its
   * own section.
   */
  readonly group: string;
  readonly label: string;
  /**
   * Has to equal the route's path character for character, parameter pattern included, or the
   * button is not shown.
   */
  readonly path: string;
  /**
   * The starting body, parsed afresh at each click. A filled field of the same name replaces its
   * value: "Require an update" starts with minBuild 1, and 3 typed in the field sends 3.
   */
  readonly body: Record<string, unknown>;
  /** Fields of its section sent with the body; an empty one is left out (an empty path parameter refused). */
  readonly inputs?: readonly DevInput[];
  /** POST unless given. */
  readonly method?: "POST" | "DELETE";
}

/**
 * Used by both till table buttons, so their section shows it once and either button sends the same
 * entry.
 */
const tableNo: DevInput = { name: "tableNo", label: "Table number", kind: "text", hint: "T2" };
const guestCount: DevInput = { name: "guestCount", label: "Guests", kind: "int", hint: "2" };
/**
 * Fills the id segment of the path, so the script refuses the click while it is empty and does not
 * put it in the body.
 */
const bookingId: DevInput = { name: "id", label: "Booking id", kind: "int" };
/**
 * The options are the server's own list of statuses, so the page follows when that list changes.
 */
const status: DevInput = { name: "status", label: "Status", kind: "choice", choices: allStatuses };
const tableIds: DevInput = { name: "tableIds", label: "Table ids", kind: "ints", hint: "3, 4" };
/**
 * Sent as typed: the script checks the form of "int" and "ints" fields, not of text.
 */
const startAt: DevInput = {
  name: "startAt",
  label: "Starts at (with zone)",
  kind: "text",
  hint: "2027-03-28T19:30:00+01:00",
};
const partySize: DevInput = { name: "partySize", label: "Party size", kind: "int" };
const faultPath: DevInput = {
  name: "path",
  label: "Calls whose path starts with",
  kind: "text",
  hint: "/dapi/pos/orders (every call)",
};
const faultMethod: DevInput = { name: "method", label: "Method", kind: "text", hint: "GET (any)" };
const faultCount: DevInput = { name: "count", label: "How many calls", kind: "int", hint: "1" };
const faultStatus: DevInput = { name: "status", label: "HTTP status", kind: "int", hint: "500" };
const faultMessage: DevInput = { name: "message", label: "Answer message", kind: "text" };
const faultDelay: DevInput = { name: "delayMs", label: "Hold for (ms)", kind: "int", hint: "until cleared" };
/**
 * Stand before a mode's own fields. With these three left empty, "Drop answers" sends just its
 * mode.
 */
const faultScope = [faultPath, faultMethod, faultCount];
/**
 * Shared by both update buttons. The minBuild field stands in the same section but is listed by
 * "Require an update" alone, so "Offer an update" sends minBuild 0 whatever is typed there.
 */
const releaseInputs: DevInput[] = [
  { name: "latestVersion", label: "Version", kind: "text", hint: "2.0.0" },
  { name: "latestBuild", label: "Build", kind: "int", hint: "2" },
  { name: "size", label: "Package size (bytes)", kind: "int", hint: "1048576" },
  { name: "notes", label: "Release notes", kind: "text" },
];

/** A fault for the next API calls that the fields pick. */
function apiFault(label: string, mode: string, inputs: DevInput[] = []): DevControl {
  // The group text must match that of the "Clear faults" entry, which is written out separately,
  // for them to share a section.
  return {
    group: "API faults",
    label,
    path: "/__dev/faults",
    body: { mode },
    inputs: [...faultScope, ...inputs],
  };
}

/** A change of the booking whose id is given, made elsewhere. */
function bookingChange(label: string, inputs: DevInput[], body: Record<string, unknown> = {}): DevControl {
  // Booking 12 with party size 4 becomes a POST to /__dev/reservations/12 with partySize 4 as its
  // body. Changes without a field of their own, such as the undelivered mark, carry their value in
  // body.
  return {
    group: "Booking changes",
    label,
    path: "/__dev/reservations/:id(int)",
    body,
    inputs: [bookingId, ...inputs],
  };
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
  bookingChange("Set booking status", [status]),
  bookingChange("Set booking tables", [tableIds]),
  bookingChange("Move booking start", [startAt]),
  bookingChange("Set party size", [partySize]),
  bookingChange("Mark notices undelivered", [], { notifyUndelivered: true }),
  bookingChange("Clear undelivered mark", [], { notifyUndelivered: false }),
  {
    group: "Till tables",
    label: "Occupy table",
    path: "/__dev/till/occupy",
    body: {},
    inputs: [tableNo, guestCount],
  },
  { group: "Till tables", label: "Free table", path: "/__dev/till/free", body: {}, inputs: [tableNo] },
  { group: "Till link", label: "Linked mode", path: "/__dev/till", body: { mode: "LINKED" } },
  { group: "Till link", label: "Independent mode", path: "/__dev/till", body: { mode: "INDEPENDENT" } },
  { group: "Till link", label: "Till bound", path: "/__dev/till", body: { bound: true } },
  { group: "Till link", label: "Till not bound", path: "/__dev/till", body: { bound: false } },
  {
    group: "Till link",
    label: "Link healthy",
    path: "/__dev/till/health",
    body: { supported: true, degraded: false, errorCode: null },
  },
  { group: "Till link", label: "Link degraded", path: "/__dev/till/health", body: { degraded: true } },
  {
    group: "Till link",
    label: "Till version unsupported",
    path: "/__dev/till/health",
    body: { supported: false },
  },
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
  apiFault("Fail calls", "fail", [faultStatus, faultMessage]),
  apiFault("Hang calls", "hang", [faultDelay]),
  apiFault("Drop answers", "drop"),
  apiFault("Cut answers", "cut"),
  { group: "API faults", label: "Clear faults", path: "/__dev/faults", body: {}, method: "DELETE" },
  {
    group: "Update package",
    label: "Offer an update",
    path: "/__dev/app-release",
    body: { minBuild: 0 },
    inputs: releaseInputs,
  },
  {
    group: "Update package",
    label: "Require an update",
    path: "/__dev/app-release",
    body: { minBuild: 1 },
    inputs: [
      ...releaseInputs,
      { name: "minBuild", label: "Oldest build allowed", kind: "int", hint: "1 (the browser is build 0)" },
    ],
  },
];

/**
 * Sits in a template literal, so a backslash meant for the browser is doubled, and a backtick or a
 * dollar sign with a brace would need escaping. In said the order of the tests matters: till link
 * and API fault answers have a mode too, so the bare mode test for the printer comes after theirs.
 * The log entry is added before the call, so a hanging call shows up at once, and an error thrown
 * by callOf lands in that entry without a request being sent.
 */
const script = `
const log = document.getElementById("log");
function said(answer) {
  if (!answer || typeof answer !== "object") return String(answer);
  if (answer.error) return answer.error;
  if (answer.orderNo) return "order " + answer.orderNo + " (" + answer.channel + ", " + answer.status + ")";
  if (answer.job) return "print job " + answer.job.id + " on " + answer.topic;
  if (answer.reservationNo)
    return "booking " + answer.id + " (" + answer.reservationNo + ", " + answer.status + ", party " +
      answer.partySize + ") at " + answer.startAt + (answer.notifyUndeliveredAt ? ", notices undelivered" : "");
  if (answer.table && answer.table.tableNo)
    return "table " + answer.table.tableNo + " " + answer.table.status +
      (answer.table.guestCount == null ? "" : ", " + answer.table.guestCount + " guests") +
      (answer.alert ? ", free-table alert" : "");
  if ("bound" in answer) return "till link " + answer.mode + (answer.bound ? ", bound" : ", not bound");
  if ("degraded" in answer)
    return "till health: " + (answer.supported === false ? "unsupported" : answer.degraded ? "degraded" : "ok");
  if (answer.id != null && "remaining" in answer)
    return "fault " + answer.id + ": " + answer.mode + " " + (answer.method || "any") + " " + (answer.path || "/") +
      ", " + answer.remaining + " call(s)";
  if ("cleared" in answer) return "faults cleared: " + answer.cleared;
  if (answer.sha256)
    return "update " + answer.latestVersion + " (build " + answer.latestBuild + ", " + answer.size + " bytes" +
      (answer.minBuild > 0 ? ", builds below " + answer.minBuild + " must update" : "") + ")";
  if (answer.mode) return "printer fault: " + answer.mode + (answer.remaining == null ? "" : " x" + answer.remaining);
  return JSON.stringify(answer);
}
// The call a button makes: its body with the named fields of its section; a field named like a path
// parameter fills that segment instead. Throws, before any call, on a field that cannot be sent.
function callOf(button) {
  const body = JSON.parse(button.dataset.body);
  const segments = button.dataset.path.split("/");
  for (const name of button.dataset.inputs.split(" ").filter(Boolean)) {
    const field = button.closest("section").querySelector('[data-input="' + name + '"]');
    const label = field.dataset.label;
    const text = field.value.trim();
    let value = text === "" ? undefined : text;
    if (field.dataset.kind === "int" && value !== undefined) {
      if (!/^-?[0-9]+$/.test(text)) throw new Error(label + " must be a whole number");
      value = Number(text);
    }
    if (field.dataset.kind === "ints") {
      const parts = text.split(/[\\s,]+/).filter(Boolean);
      if (parts.some((p) => !/^[0-9]+$/.test(p))) throw new Error(label + " must be whole numbers");
      value = parts.map(Number);
    }
    const at = segments.findIndex((s) => s === ":" + name || s.startsWith(":" + name + "("));
    if (at < 0) {
      if (value !== undefined) body[name] = value;
    } else if (value === undefined) throw new Error(label + " is required");
    else segments[at] = encodeURIComponent(String(value));
  }
  return { path: segments.join("/"), body: JSON.stringify(body) };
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
      const call = callOf(button);
      const response = await fetch(call.path, {
        method: button.dataset.method,
        headers: { "content-type": "application/json" },
        body: call.body,
      });
      const text = await response.text();
      let answer = text;
      try { answer = JSON.parse(text); } catch {}
      entry.className = response.ok ? "ok" : "failed";
      head.textContent = button.textContent + ": " + response.status + " " + said(answer);
      detail.textContent = typeof answer === "string" ? answer : JSON.stringify(answer, null, 2);
    } catch (error) {
      entry.className = "failed";
      head.textContent = button.textContent + ": " + (error instanceof Error ? error.message : error);
    }
  });
}
`;

/**
 * The id ties the label to its control and must be unique on the page; the script finds the
 * control by data-input within the section instead.
 */
function field(i: DevInput, id: string): string {
  const data = `id="${escapeHtml(id)}" data-input="${escapeHtml(i.name)}" data-kind="${i.kind}" data-label="${escapeHtml(i.label)}"`;
  // A number field stays a text input: inputmode merely suggests a numeric keypad, and the
  // whole-number check is done by the script at the click.
  const control =
    i.kind === "choice"
      ? `<select ${data}>${(i.choices ?? []).map((c) => `<option>${escapeHtml(c)}</option>`).join("")}</select>`
      : `<input ${data}${i.kind === "text" ? "" : ' inputmode="numeric"'}${
          i.hint === undefined ? "" : ` placeholder="${escapeHtml(i.hint)}"`
        } autocomplete="off">`;
  // The label stands beside the control, not around it: a select inside its label would be named
  // after its chosen option too.
  return `<div class="field"><label for="${escapeHtml(id)}">${escapeHtml(i.label)}</label>${control}</div>`;
}

function button(c: DevControl): string {
  // Without inputs this is an empty string. Splitting that in the script gives one empty name,
  // which its filter drops.
  const inputs = (c.inputs ?? []).map((i) => i.name).join(" ");
  // The JSON stands in a quoted attribute, so its double quotes must be escaped; the browser
  // undoes this before the script parses the body.
  return `<button type="button" data-method="${c.method ?? "POST"}" data-path="${escapeHtml(c.path)}" data-body="${escapeHtml(
    JSON.stringify(c.body),
  )}" data-inputs="${escapeHtml(inputs)}">${escapeHtml(c.label)}</button>`;
}

/**
 * index goes into the field ids to keep equal names apart. With every group shown, the booking
 * status is field-3-status and the fault status field-7-status.
 */
function section(group: string, controls: readonly DevControl[], index: number): string {
  // A field that several buttons send is shown once.
  const inputs = new Map(controls.flatMap((c) => c.inputs ?? []).map((i) => [i.name, i]));
  const fields =
    inputs.size === 0
      ? ""
      : `<div class="fields">${[...inputs.values()].map((i) => field(i, `field-${index}-${i.name}`)).join("")}</div>`;
  // map also passes an index and the array, which button ignores; a second parameter added there
  // would receive the index.
  return `<section><h2>${escapeHtml(group)}</h2>${fields}${controls.map(button).join("")}</section>`;
}

/** The control page; `has` tells whether a button's call exists. */
export function controlPage(
  summary: Record<string, unknown>,
  routes: readonly { method: string; path: string }[],
): string {
  // Compares method and path as plain strings, so renaming a route makes its button disappear
  // without an error.
  const has = (c: DevControl) => routes.some((r) => r.method === (c.method ?? "POST") && r.path === c.path);
  // A Map keeps insertion order, so the sections follow the order of devControls. A group enters
  // with its first existing call, so one with none gets no heading.
  const groups = new Map<string, DevControl[]>();
  for (const c of devControls) {
    if (!has(c)) continue;
    groups.set(c.group, [...(groups.get(c.group) ?? []), c]);
  }
  // index counts the groups that are left, so field ids can shift when a group drops out.
  const sections = [...groups].map(([group, controls], index) => section(group, controls, index)).join("");
  // Lists the routes as given, including those that have no button.
  const rows = routes
    .map((r) => `<tr><td>${r.method}</td><td><code>${escapeHtml(r.path)}</code></td></tr>`)
    .join("");
  // The script stands last so that the log and the buttons exist when it runs. It is inserted
  // unescaped because browsers do not decode entities inside a script element, so its text must
  // not contain a closing script tag. The summary is page text and is escaped.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>KVPos local back-end</title>
<style>
body{font-family:system-ui,sans-serif;margin:1rem;max-width:60rem}
section{margin:.5rem 0}h2{font-size:1rem;margin:.8rem 0 .3rem}
button{font:inherit;margin:0 .4rem .4rem 0;padding:.5rem .8rem;border-radius:.5rem;border:1px solid #888;background:#f4f4f4;cursor:pointer}
.fields{display:flex;flex-wrap:wrap;gap:.4rem .8rem;margin:0 0 .5rem}
.field{display:flex;flex-direction:column;flex:1 1 9rem;max-width:16rem;font-size:.85rem}
input,select{font:inherit;font-size:1rem;padding:.4rem;min-height:2.75rem;box-sizing:border-box;width:100%}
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
