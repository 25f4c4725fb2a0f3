/**
 * Picks the words of a select message: the case whose name equals `value`, else `other`.
 * Only the cases' own names count, so a value such as "constructor" falls to `other` too.
 */
export function selectMessage(value: string, cases: Readonly<Record<string, string>>, other: string): string {
  return Object.hasOwn(cases, value) ? (cases[value] as string) : other;
}
