import type { PrintStation, ReservationSetting } from "@kvpos/api_b";
import type { L10n } from "../../l10n";
import { ApiException } from "../net/api_exception";
import { bannerContentTypeOf } from "../net/presigned";
import { ObservableValue } from "../observable";
import type { PickedBanner } from "./providers";
import { RsvSettingsDraft } from "./settings_draft";
import type { ReservationSettingsRepository } from "./settings_repository";
import { bannerMaxBytes, settingsErrorText } from "./settings_texts";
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

export interface SettingsEditorDeps {
  readonly repository: () => ReservationSettingsRepository;
  readonly pickBanner: () => Promise<PickedBanner | null>;
  /** Keeps the app unlocked while the system gallery is in front. */
  readonly suspendLock: () => void;
  readonly l10n: () => L10n;
  readonly snack: (text: string) => void;
  /** Asks whether the slot rules changed elsewhere may be replaced by the edited ones. */
  readonly confirmRulesReplace: () => Promise<boolean>;
  /** After a settings save: what depends on the shop's notification switches is read again. */
  readonly settingsSaved?: () => void;
}

/**
 * The flows of the reservation settings page: load, save settings, save slot rules and banner upload.
 * One per page visit; the page disposes it, after which every flow ends without touching state.
 */
export class SettingsEditor {
  readonly state = new ObservableValue<SettingsPageState>(initial);
  #disposed = false;

  constructor(private readonly deps: SettingsEditorDeps) {}

  get #shown(): boolean {
    return !this.#disposed;
  }

  #set(change: Partial<SettingsPageState>): void {
    if (this.#shown) this.state.value = { ...this.state.value, ...change };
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

  async save(): Promise<void> {
    const { draft, loaded, saving } = this.state.value;
    if (!draft || !loaded || saving) return;
    const l10n = this.deps.l10n();
    const [first] = draft.validate();
    if (first !== undefined) {
      this.deps.snack(settingsErrorText(l10n, first));
      return;
    }
    this.#set({ saving: true });
    try {
      const repository = this.deps.repository();
      let sent: ReservationSetting;
      try {
        sent = await repository.saveChanges(draft, loaded);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (this.#shown) this.deps.snack(error.message);
        return;
      }
      // Saved: a failing read-back must not make it look unsaved.
      let reloaded = sent.rebuild((b) => {
        b.whatsappNotifyAvailable = loaded.whatsappNotifyAvailable;
      });
      let reloadFailure: string | null = null;
      try {
        reloaded = await repository.load();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        reloadFailure = error.message;
      }
      this.deps.settingsSaved?.();
      if (!this.#shown) return;
      this.#set({ loaded: reloaded, draft: RsvSettingsDraft.from(reloaded) });
      this.deps.snack(l10n.rsvSetSaved);
      if (reloadFailure !== null) this.deps.snack(`${l10n.rsvSetLoadFailed}: ${reloadFailure}`);
    } finally {
      this.#set({ saving: false });
    }
  }

  async saveRules(): Promise<void> {
    if (this.state.value.savingRules) return;
    const l10n = this.deps.l10n();
    this.#set({ savingRules: true });
    try {
      const repository = this.deps.repository();
      // Another device may have replaced the rules since they were read here: ask before overwriting.
      const now = slotRulesFrom(await repository.slotRules());
      if (!this.#shown) return;
      if (!sameRows(now, this.state.value.serverRules)) {
        const replace = await this.deps.confirmRulesReplace();
        if (!replace || !this.#shown) return;
      }
      const rules = this.state.value.rules;
      await repository.replaceSlotRules(slotRulesToApi(rules));
      if (!this.#shown) return;
      this.#set({ savedRules: rules, serverRules: serverRowsOf(rules) });
      this.deps.snack(l10n.rsvSetSlotRulesSaved);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.#shown) this.deps.snack(error.message);
    } finally {
      this.#set({ savingRules: false });
    }
  }

  async pickBanner(): Promise<void> {
    if (this.state.value.uploading) return;
    const l10n = this.deps.l10n();
    this.deps.suspendLock();
    const picked = await this.deps.pickBanner();
    if (!picked || !this.#shown) return;
    const contentType = bannerContentTypeOf(picked.fileName);
    if (contentType === null) {
      this.deps.snack(l10n.rsvSetBannerBadType);
      return;
    }
    if (picked.bytes.byteLength > bannerMaxBytes) {
      this.deps.snack(l10n.rsvSetBannerTooLarge(5));
      return;
    }
    this.#set({ uploading: true });
    try {
      const key = await this.deps.repository().uploadBanner(picked.bytes, contentType);
      const draft = this.state.value.draft;
      if (!this.#shown || !draft) return;
      draft.bannerImage = key;
      this.edited();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.#shown) this.deps.snack(`${l10n.rsvSetBannerUploadFailed}: ${error.message}`);
    } finally {
      this.#set({ uploading: false });
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}
