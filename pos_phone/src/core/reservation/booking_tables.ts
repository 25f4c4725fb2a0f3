/**
 * The detail page's choice of tables for one booking and its save: the tables picked, the server's
 * tables when the choosing began, and the write that never overwrites a change it has not shown. A thin
 * model under the booking's, given what it needs of it as its host.
 */
import type { AssignmentVO } from "@kvpos/api_b";
import { ApiException } from "../net/api_exception";
import { retryStaleWrites, type Versioned } from "../net/etag";
import { AreaModelBase } from "../state/model";
import { type AssignOutcome, type AssignWarning, typesOf } from "./reservation_repository";
import { sameTables, tableIdsOf } from "./table_choice";

/** What the table choice uses of its booking. */
export interface BookingTablesHost {
  readonly disposed: boolean;
  /** The tables the server holds for the booking now, with the booking's tag. */
  currentTables(): Promise<Versioned<readonly AssignmentVO[]>>;
  assign(
    tableIds: readonly number[],
    confirmed: readonly string[],
    ifMatch: string | null,
  ): Promise<AssignOutcome>;
}

/** The questions a save may ask; the page asks them. */
export interface BookingTablesQuestions {
  /** Another device changed the tables since the choosing began: replace theirs with mine? */
  replace(server: readonly number[], mine: readonly number[]): Promise<boolean | null | undefined>;
  /** The server warns about the tables: assign them all the same? */
  confirm(tableIds: readonly number[], warnings: readonly AssignWarning[]): Promise<boolean>;
}

export interface BookingTablesState {
  /** The tables picked on the page; none while the server's tables stand as the choice. */
  readonly picked: readonly number[] | null;
  /** A save is under way. */
  readonly saving: boolean;
}

/** What a save came to: the tables written, a failure for the page to tell, or nothing sent. */
export type BookingTablesOutcome =
  | { readonly kind: "saved"; readonly tables: readonly number[] }
  | { readonly kind: "failed"; readonly error: ApiException }
  | { readonly kind: "none" };

const none: BookingTablesOutcome = { kind: "none" };

export class BookingTablesModel extends AreaModelBase<BookingTablesState> {
  /** The server's tables when the staff member began choosing: a save checks that they still stand. */
  #baseline: readonly number[] | null = null;

  constructor(private readonly host: BookingTablesHost) {
    super({ picked: null, saving: false });
  }

  /** The choice shown: the tables picked, else `current`, the tables the booking holds. */
  selection(current: readonly number[]): readonly number[] {
    return this.value.picked ?? current;
  }

  /** Adds or takes away one table; the first change remembers `current` as what the server held. */
  toggle(tableId: number, on: boolean, current: readonly number[]): void {
    if (this.#baseline === null) this.#baseline = current;
    const rest = this.selection(current).filter((x) => x !== tableId);
    this.update({ picked: on ? [...rest, tableId] : rest });
  }

  /**
   * Writes the choice. One save at a time: a second press while one runs sends nothing. When the tables
   * changed elsewhere since the choosing began, `questions.replace` decides; a stale write (the booking
   * changed between the read and the write) is checked again as it now stands.
   */
  async save(current: readonly number[], questions: BookingTablesQuestions): Promise<BookingTablesOutcome> {
    if (this.value.saving || this.disposed) return none;
    const ids = [...this.selection(current)].sort((a, b) => a - b);
    this.update({ saving: true });
    try {
      return await retryStaleWrites(async (write) => {
        const began = this.#baseline;
        let etag: string | null = null;
        if (began !== null) {
          // Someone else may have placed the booking since the first toggle: never overwrite unseen.
          const read = await this.host.currentTables();
          const fresh = tableIdsOf(read.value);
          etag = read.etag;
          if (this.#gone) return none;
          // Tables that already are the choice are no change elsewhere: the same choice made there, or
          // this one landed by a send the browser repeated after its answer was lost.
          if (!sameTables(fresh, began) && !sameTables(fresh, ids)) {
            this.#baseline = fresh;
            const replace = await questions.replace(fresh, ids);
            if (replace !== true || this.#gone) return none;
          }
        }
        return write(etag, () => this.#assign(ids, [], etag, questions));
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.#gone ? none : { kind: "failed", error };
    } finally {
      if (!this.disposed) this.update({ saving: false });
    }
  }

  get #gone(): boolean {
    return this.disposed || this.host.disposed;
  }

  async #assign(
    ids: readonly number[],
    confirmed: readonly string[],
    ifMatch: string | null,
    questions: BookingTablesQuestions,
  ): Promise<BookingTablesOutcome> {
    const outcome = await this.host.assign(ids, confirmed, ifMatch);
    if (this.#gone) return none;
    if (outcome.kind === "done") {
      const now = tableIdsOf(outcome.assignments);
      this.update({ picked: now });
      this.#baseline = now;
      return { kind: "saved", tables: now };
    }
    const yes = await questions.confirm(ids, outcome.warnings);
    return yes && !this.#gone ? this.#assign(ids, typesOf(outcome.warnings), ifMatch, questions) : none;
  }
}
