import type { AvailabilityExplainVO, PrintStation, ReservationSetting } from "@kvpos/api_b";
import type { L10n } from "../../l10n";
import { ApiException } from "../net/api_exception";
import { retryStaleWrites } from "../net/etag";
import { errorMessage } from "../net/failure_text";
import { bannerContentTypeOf } from "../net/presigned";
import { AreaModelBase } from "../state/model";
import type { CalendarDay } from "../time/store_clock";
import {
  type DraftField,
  draftFields,
  RsvSettingsDraft,
  type RsvSettingsError,
  sameField,
} from "./settings_draft";
import type { ReservationSettingsRepository } from "./settings_repository";
import { bannerMaxBytes, fieldLabel, settingsErrorText } from "./settings_texts";
import { type SlotRuleRow, sameRows, serverRowsOf, slotRulesFrom, slotRulesToApi } from "./slot_rules";

export interface SettingsPageState {
  readonly loaded: ReservationSetting | null;
  /** The copy being edited; sections write into it and then call `edited`. */
  readonly draft: RsvSettingsDraft | null;
  readonly rules: readonly SlotRuleRow[];
  /** The rules as last loaded or saved: the section has something to save when they differ. */
  readonly savedRules: readonly SlotRuleRow[];
  /** The rules the server held at the last load or save, to notice a change made elsewhere. */
  readonly serverRules: readonly SlotRuleRow[];
  readonly stations: readonly PrintStation[];
  readonly publicBase: string | null;
  /** The failure of the last load. */
  readonly error: ApiException | null;
  /** The fields marked on the page, each with what is wrong with it; a correction clears its mark. */
  readonly problems: FieldProblems;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly savingRules: boolean;
  readonly uploading: boolean;
  /** Bumped on every edit of the draft, so that watchers redraw. */
  readonly revision: number;
}

const initial: SettingsPageState = {
  loaded: null,
  draft: null,
  rules: [],
  savedRules: [],
  serverRules: [],
  stations: [],
  publicBase: null,
  error: null,
  problems: {},
  loading: true,
  saving: false,
  savingRules: false,
  uploading: false,
  revision: 0,
};

/** Why a field is marked: a rule of the draft it breaks, or the server's refusal of its value in its words. */
export type FieldProblem =
  | { readonly kind: "rule"; readonly error: RsvSettingsError }
  | { readonly kind: "refused"; readonly message: string };

export type FieldProblems = Readonly<Partial<Record<DraftField, FieldProblem>>>;

/** The text under a marked field. */
export function problemText(l10n: L10n, problem: FieldProblem): string {
  return problem.kind === "rule" ? settingsErrorText(l10n, problem.error) : problem.message;
}

// A refusal of the server that names one of the record's fields ("ReservationSetting.minNoticeMinutes …").
const refusedField = /^ReservationSetting\.(\w+)\b/;

function refusedFieldOf(error: ApiException): DraftField | null {
  const name = refusedField.exec(error.message.trim())?.[1];
  return draftFields.find((f) => f === name) ?? null;
}

/** A banner image picked from the gallery; the MIME type is left to the file name. */
export interface PickedBanner {
  readonly bytes: Uint8Array;
  readonly mimeType: string | null;
  readonly fileName: string;
}

export interface SettingsEditorDeps {
  readonly repository: () => ReservationSettingsRepository;
  readonly pickBanner: () => Promise<PickedBanner | null>;
  /** Keeps the app unlocked while the system gallery is in front. */
  readonly suspendLock: () => void;
}

/** What a flow came to; the page shows it (`outcomeTexts`) or asks and runs the flow again. */
export type EditorOutcome =
  | { readonly kind: "none" }
  /** The draft breaks rules: its fields are marked, `first` is the first of them on the page. */
  | { readonly kind: "invalid"; readonly first: DraftField }
  /** The server refused the value of one field, now marked with the refusal's message. */
  | { readonly kind: "refused"; readonly first: DraftField; readonly error: ApiException }
  | { readonly kind: "failed"; readonly error: ApiException; readonly prefix?: "bannerUpload" }
  | { readonly kind: "bannerBadType" }
  | { readonly kind: "bannerTooLarge" }
  /** Another device changed fields this page changed too, since it read them: ask before replacing. */
  | { readonly kind: "settingsChanged"; readonly fields: readonly DraftField[] }
  | { readonly kind: "rulesChanged" }
  | {
      readonly kind: "saved";
      /** The read-back failed: the save stands, the page shows what it sent. */
      readonly readBackFailure: ApiException | null;
      /** Fields of this save that another device's save, landed just after, replaced. */
      readonly overwritten: readonly DraftField[];
    }
  | { readonly kind: "rulesSaved" };

const none: EditorOutcome = { kind: "none" };

/**
 * The snack texts of an outcome; none for fields broken by the draft's own rules, which are marked
 * (the questions are the page's to ask). A refusal is the server's message alone, its field marked too.
 */
export function outcomeTexts(l10n: L10n, outcome: EditorOutcome): string[] {
  switch (outcome.kind) {
    case "refused":
      return [errorMessage(outcome.error)];
    case "failed": {
      const text = errorMessage(outcome.error);
      return [outcome.prefix ? `${l10n.rsvSetBannerUploadFailed}: ${text}` : text];
    }
    case "bannerBadType":
      return [l10n.rsvSetBannerBadType];
    case "bannerTooLarge":
      return [l10n.rsvSetBannerTooLarge(5)];
    case "saved":
      return [
        l10n.rsvSetSaved,
        ...(outcome.overwritten.length > 0
          ? [l10n.rsvSetOverwrittenMeanwhile(outcome.overwritten.map((f) => fieldLabel(l10n, f)).join(", "))]
          : []),
        ...(outcome.readBackFailure !== null
          ? [`${l10n.rsvSetLoadFailed}: ${errorMessage(outcome.readBackFailure)}`]
          : []),
      ];
    case "rulesSaved":
      return [l10n.rsvSetSlotRulesSaved];
    default:
      return [];
  }
}

/**
 * The flows of the reservation settings page: load, save settings, save slot rules and banner upload.
 * One per page visit (the page holds it while shown); after it is disposed every flow ends without
 * touching state. Flows return what they came to; a question (changed elsewhere) is the page's to ask,
 * and its yes runs the flow again with `replace`.
 */
export class SettingsEditor extends AreaModelBase<SettingsPageState> {
  /** The values the server refused, by field: the mark stays until the value changes. */
  readonly #refused = new Map<DraftField, ReservationSetting>();
  /** The server's record as the last "changed elsewhere" question showed it: a yes replaces only that. */
  #asked: ReservationSetting | null = null;

  constructor(private readonly deps: SettingsEditorDeps) {
    super(initial);
  }

  get #shown(): boolean {
    return !this.disposed;
  }

  #set(change: Partial<SettingsPageState>): void {
    if (this.#shown) this.update(change);
  }

  /** The draft was written to: redraw, and clear the marks of the fields now corrected. */
  edited(): void {
    const { problems, draft, loaded, revision } = this.value;
    if (Object.keys(problems).length === 0 || !draft || !loaded) {
      this.#set({ revision: revision + 1 });
      return;
    }
    const broken = ruleProblems(draft);
    const now = draft.toSetting(loaded);
    const still: Partial<Record<DraftField, FieldProblem>> = {};
    for (const field of draftFields) {
      const problem = problems[field];
      if (problem?.kind === "rule" && broken[field]) still[field] = broken[field];
      const refused = this.#refused.get(field);
      if (problem?.kind === "refused" && refused && sameValue(field, now, refused)) still[field] = problem;
    }
    for (const field of this.#refused.keys()) if (!still[field]) this.#refused.delete(field);
    this.#set({ revision: revision + 1, problems: still });
  }

  setRules(rules: readonly SlotRuleRow[]): void {
    this.#set({ rules });
  }

  clearBanner(): void {
    const draft = this.value.draft;
    if (!draft) return;
    draft.bannerImage = null;
    this.edited();
  }

  async load(): Promise<void> {
    this.#set({ loading: true, error: null });
    try {
      const repository = this.deps.repository();
      const loaded = await repository.load();
      const rules = slotRulesFrom(await repository.slotRules());
      const stations = await repository.printStations();
      const publicBase = await repository.publicBase();
      this.#set({
        loaded,
        draft: RsvSettingsDraft.from(loaded),
        rules,
        savedRules: rules,
        serverRules: rules,
        stations,
        publicBase,
        loading: false,
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.#set({ error, loading: false });
    }
  }

  /**
   * Saves the edited fields over what the server holds at the moment of the save. A field this page
   * changed that another device changed too since the page read it is not replaced unasked: the outcome
   * says so and `replace` saves the values asked about (a value changed again since the question is asked
   * about again). The fresh read sits right before the write. A server that tags the record refuses the
   * write when another save landed after that read: the save reads again and merges again. Without tags
   * the write's own trip is the window left, and a save of another device landing in it is reported
   * after the read-back.
   */
  async save(options: { readonly replace?: boolean } = {}): Promise<EditorOutcome> {
    const { draft, loaded, saving } = this.value;
    if (!draft || !loaded || saving) return none;
    const problems = ruleProblems(draft);
    const first = draftFields.find((f) => problems[f]);
    this.#refused.clear();
    if (first !== undefined) {
      this.#set({ problems });
      return { kind: "invalid", first };
    }
    this.#set({ saving: true, problems: {} });
    try {
      const repository = this.deps.repository();
      // The body of the last write sent, for a refusal that names one of its fields.
      const sent: { body: ReservationSetting | null } = { body: null };
      let written: ReservationSetting;
      try {
        // Another save that lands between the read and the write: merge again on what it left.
        const round = await retryStaleWrites(
          async (
            write,
          ): Promise<EditorOutcome | { readonly kind: "written"; readonly body: ReservationSetting }> => {
            const { value: fresh, etag } = await repository.read();
            const mine = draft.changedFields(loaded);
            const theirs = changedBetween(loaded, fresh);
            const both = mine.filter(
              (f) => theirs.includes(f) && !sameValue(f, draft.toSetting(loaded), fresh),
            );
            const asked = options.replace === true ? this.#asked : null;
            if (both.some((f) => asked === null || !sameValue(f, asked, fresh))) {
              this.#asked = fresh;
              return { kind: "settingsChanged", fields: both };
            }
            const body = draft.applyChanges(loaded, fresh);
            sent.body = body;
            await write(etag, () => repository.save(body, etag));
            return { kind: "written", body };
          },
        );
        if (round.kind !== "written") return round;
        written = round.body;
        this.#asked = null;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        const field = sent.body !== null ? refusedFieldOf(error) : null;
        if (field === null || sent.body === null) return { kind: "failed", error };
        this.#refused.set(field, sent.body);
        this.#set({ problems: { [field]: { kind: "refused", message: errorMessage(error) } } });
        return { kind: "refused", first: field, error };
      }
      // Saved: a failing read-back must not make it look unsaved.
      let reloaded = written.rebuild((b) => {
        b.whatsappNotifyAvailable = loaded.whatsappNotifyAvailable;
      });
      let readBackFailure: ApiException | null = null;
      try {
        reloaded = await repository.load();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        readBackFailure = error;
      }
      const overwritten =
        readBackFailure === null
          ? draft.changedFields(loaded).filter((f) => !sameValue(f, written, reloaded))
          : [];
      if (!this.#shown) return none;
      this.#set({ loaded: reloaded, draft: RsvSettingsDraft.from(reloaded) });
      return { kind: "saved", readBackFailure, overwritten };
    } finally {
      this.#set({ saving: false });
    }
  }

  /** Replaces the slot rules; when another device replaced them since they were read here, asks first. */
  async saveRules(options: { readonly replace?: boolean } = {}): Promise<EditorOutcome> {
    if (this.value.savingRules) return none;
    this.#set({ savingRules: true });
    try {
      const repository = this.deps.repository();
      const now = slotRulesFrom(await repository.slotRules());
      if (!this.#shown) return none;
      if (!sameRows(now, this.value.serverRules) && options.replace !== true) return { kind: "rulesChanged" };
      const rules = this.value.rules;
      await repository.replaceSlotRules(slotRulesToApi(rules));
      if (!this.#shown) return none;
      this.#set({ savedRules: rules, serverRules: serverRowsOf(rules) });
      return { kind: "rulesSaved" };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.#shown ? { kind: "failed", error } : none;
    } finally {
      this.#set({ savingRules: false });
    }
  }

  async pickBanner(): Promise<EditorOutcome> {
    if (this.value.uploading) return none;
    this.deps.suspendLock();
    const picked = await this.deps.pickBanner();
    if (!picked || !this.#shown) return none;
    const contentType = bannerContentTypeOf(picked.fileName);
    if (contentType === null) return { kind: "bannerBadType" };
    if (picked.bytes.byteLength > bannerMaxBytes) return { kind: "bannerTooLarge" };
    this.#set({ uploading: true });
    try {
      const key = await this.deps.repository().uploadBanner(picked.bytes, contentType);
      const draft = this.value.draft;
      if (!this.#shown || !draft) return none;
      draft.bannerImage = key;
      this.edited();
      return none;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.#shown ? { kind: "failed", error, prefix: "bannerUpload" } : none;
    } finally {
      this.#set({ uploading: false });
    }
  }

  /** Why guests can or cannot book online on a day for a party size, as the server explains it now. */
  explainAvailability(day: CalendarDay, partySize: number): Promise<AvailabilityExplainVO> {
    return this.deps.repository().explainAvailability(day, partySize);
  }
}

/** Every field the draft's rules find wrong, each with the first rule it breaks. */
function ruleProblems(draft: RsvSettingsDraft): Partial<Record<DraftField, FieldProblem>> {
  const problems: Partial<Record<DraftField, FieldProblem>> = {};
  for (const error of draft.validate())
    for (const field of draft.fieldsOf(error)) problems[field] ??= { kind: "rule", error };
  return problems;
}

/** The draft's fields whose values differ between two settings. */
function changedBetween(a: ReservationSetting, b: ReservationSetting): DraftField[] {
  return draftFields.filter((f) => !sameValue(f, a, b));
}

function sameValue(field: DraftField, a: ReservationSetting, b: ReservationSetting): boolean {
  return sameField(field, a[field], b[field]);
}
