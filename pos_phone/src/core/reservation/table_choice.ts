/** The detail page's table choice: the tables a booking holds and what a save would send. */
import type { AssignmentVO, DiningTable } from "@kvpos/api_b";

/** The table ids of the assignments, absent ids skipped, ascending. */
export function tableIdsOf(assignments: readonly AssignmentVO[]): number[] {
  return [...new Set(assignments.flatMap((a) => (a.tableId != null ? [a.tableId] : [])))].sort(
    (a, b) => a - b,
  );
}

export function sameTables(a: readonly number[], b: readonly number[]): boolean {
  const x = [...new Set(a)].sort((p, q) => p - q);
  const y = [...new Set(b)].sort((p, q) => p - q);
  return x.length === y.length && x.every((v, i) => v === y[i]);
}

/** Table numbers of the ids (or "#" and the id), joined with " + ". */
export function tablesLabel(ids: readonly number[], tables: readonly DiningTable[]): string {
  return ids.map((id) => tables.find((t) => t.id === id)?.tableNo ?? `#${id}`).join(" + ");
}

/** The tables a staff member may choose: those in use, in the server's order. */
export function choosableTables(tables: readonly DiningTable[]): DiningTable[] {
  return tables.filter((t) => t.status === "ACTIVE");
}
