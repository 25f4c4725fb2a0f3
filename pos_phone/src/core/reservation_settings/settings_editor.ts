import type { PrintStation, ReservationSetting } from "@kvpos/api_b";
import type { L10n } from "../../l10n";
import { ApiException } from "../net/api_exception";
import { bannerContentTypeOf } from "../net/presigned";
import { type AreaModel, AreaState } from "../state/area";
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
  readonly error: string | null;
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
  loading: true,
  saving: false,
  savingRules: false,
  uploading: false,
  revision: 0,
};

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
  | { readonly kind: "invalid"; readonly error: RsvSettingsError }
  | { readonly kind: "failed"; readonly message: string; readonly prefix?: "bannerUpload" }
  | { readonly kind: "bannerBadType" }
  | { readonly kind: "bannerTooLarge" }
  /** Another device changed fields this page changed too, since it read them: ask before replacing. */
  | { readonly kind: "settingsChanged"; readonly fields: readonly DraftField[] }
  | { readonly kind: "rulesChanged" }
  | {
      readonly kind: "saved";
      /** The read-back failed: the save stands, the page shows what it sent. */
      readonly readBackFailure: string | null;
      /** Fields of this save that another device's save, landed just after, replaced. */
      readonly overwritten: readonly DraftField[];
    }
  | { readonly kind: "rulesSaved" };

const none: EditorOutcome = { kind: "none" };

/** The snack texts of an outcome (the questions are the page's to ask). */
export function outcomeTexts(l10n: L10n, outcome: EditorOutcome): string[] {
  switch (outcome.kind) {
    case "invalid":
      return [settingsErrorText(l10n, outcome.error)];
    case "failed":
      return [outcome.prefix ? `${l10n.rsvSetBannerUploadFailed}: ${outcome.message}` : outcome.message];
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
        ...(outcome.readBackFailure !== null ? [`${l10n.rsvSetLoadFailed}: ${outcome.readBackFailure}`] : []),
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
export class SettingsEditor implements AreaModel<SettingsPageState> {
  readonly state = new AreaState<SettingsPageState>(initial);
  #disposed = false;

  constructor(private readonly deps: SettingsEditorDeps) {}

  get value(): SettingsPageState {
    return this.state.value;
  }

  subscribe(listener: (value: SettingsPageState) => void): () => void {
    return this.state.subscribe(listener);
  }

  get #shown(): boolean {
    return !this.#disposed;
  }

  #set(change: Partial<SettingsPageState>): void {
    if (this.#shown) this.state.update(change);
  }

  /** The draft was written to: redraw. */
  edited(): void {
    this.#set({ revision: this.state.value.revision + 1 });
  }

  setRules(rules: readonly SlotRuleRow[]): void {
    this.#set({ rules });
  }

  clearBanner(): void {
    const draft = this.state.value.draft;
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
      this.#set({ error: error.message, loading: false });
    }
  }

  /**
   * Saves the edited fields over what the server holds at the moment of the save. A field this page
   * changed that another device changed too since the page read it is not replaced unasked: the outcome
   * says so and `replace` saves anyway. The fresh read sits right before the write; what remains is the
   * write's own trip, and a save of another device landing in it is reported after the read-back.
   */
  async save(options: { readonly replace?: boolean } = {}): Promise<EditorOutcome> {
    const { draft, loaded, saving } = this.state.value;
    if (!draft || !loaded || saving) return none;
    const [first] = draft.validate();
    if (first !== undefined) return { kind: "invalid", error: first };
    this.#set({ saving: true });
    try {
      const repository = this.deps.repository();
      let sent: ReservationSetting;
      try {
        const fresh = await repository.load();
        const mine = draft.changedFields(loaded);
        const theirs = changedBetween(loaded, fresh);
        const both = mine.filter((f) => theirs.includes(f) && !sameValue(f, draft.toSetting(loaded), fresh));
        if (both.length > 0 && options.replace !== true) return { kind: "settingsChanged", fields: both };
        sent = draft.applyChanges(loaded, fresh);
        await repository.save(sent);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        return { kind: "failed", message: error.message };
      }
      // Saved: a failing read-back must not make it look unsaved.
      let reloaded = sent.rebuild((b) => {
        b.whatsappNotifyAvailable = loaded.whatsappNotifyAvailable;
      });
      let readBackFailure: string | null = null;
      try {
        reloaded = await repository.load();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        readBackFailure = error.message;
      }
      const overwritten =
        readBackFailure === null
          ? draft.changedFields(loaded).filter((f) => !sameValue(f, sent, reloaded))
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
    if (this.state.value.savingRules) return none;
    this.#set({ savingRules: true });
    try {
      const repository = this.deps.repository();
      const now = slotRulesFrom(await repository.slotRules());
      if (!this.#shown) return none;
      if (!sameRows(now, this.state.value.serverRules) && options.replace !== true)
        return { kind: "rulesChanged" };
      const rules = this.state.value.rules;
      await repository.replaceSlotRules(slotRulesToApi(rules));
      if (!this.#shown) return none;
      this.#set({ savedRules: rules, serverRules: serverRowsOf(rules) });
      return { kind: "rulesSaved" };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.#shown ? { kind: "failed", message: error.message } : none;
    } finally {
      this.#set({ savingRules: false });
    }
  }

  async pickBanner(): Promise<EditorOutcome> {
    if (this.state.value.uploading) return none;
    this.deps.suspendLock();
    const picked = await this.deps.pickBanner();
    if (!picked || !this.#shown) return none;
    const contentType = bannerContentTypeOf(picked.fileName);
    if (contentType === null) return { kind: "bannerBadType" };
    if (picked.bytes.byteLength > bannerMaxBytes) return { kind: "bannerTooLarge" };
    this.#set({ uploading: true });
    try {
      const key = await this.deps.repository().uploadBanner(picked.bytes, contentType);
      const draft = this.state.value.draft;
      if (!this.#shown || !draft) return none;
      draft.bannerImage = key;
      this.edited();
      return none;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return this.#shown ? { kind: "failed", message: error.message, prefix: "bannerUpload" } : none;
    } finally {
      this.#set({ uploading: false });
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.state.clear();
  }
}

/** The draft's fields whose values differ between two settings. */
function changedBetween(a: ReservationSetting, b: ReservationSetting): DraftField[] {
  return draftFields.filter((f) => !sameValue(f, a, b));
}

function sameValue(field: DraftField, a: ReservationSetting, b: ReservationSetting): boolean {
  return sameField(field, a[field], b[field]);
}
