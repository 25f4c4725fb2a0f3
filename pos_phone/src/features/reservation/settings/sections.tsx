/*
 * Draws the reservation settings form in sections that edit a shared draft object. A control calls
 * its section's set function, which changes the draft in place and then calls onChange; the page
 * must redraw in response, or switches and selections keep showing the old value. What is wrong
 * with a field comes back as text through the problem callback. Dependent fields are drawn while
 * their switch or mode is on. The banner section stands apart: it takes the image key and
 * callbacks in place of the draft.
 */
import type { PrintStation } from "@kvpos/api_b";
import BrokenImageOutlinedIcon from "@mui/icons-material/BrokenImageOutlined";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import PhotoLibraryOutlinedIcon from "@mui/icons-material/PhotoLibraryOutlined";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  FormControl,
  FormControlLabel,
  FormHelperText,
  InputLabel,
  ListItem,
  ListItemText,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { DraftField, RsvSettingsDraft } from "../../../core/reservation_settings/settings_draft";
import { useL10n } from "../../../l10n";
import {
  hintStyle,
  IntField,
  NoteField,
  SettingsDivider,
  SettingsNote,
  SettingsSwitch,
  SwitchTimeBlock,
  TimeField,
} from "./fields";

export interface SectionProps {
  /**
   * Written to directly by the sections; it is not a copy to be handed back.
   */
  draft: RsvSettingsDraft;
  canEdit: boolean;
  /**
   * Carries no value, as the draft already holds the change when it runs. The draft object stays
   * the same one, so comparing references would not reveal the change.
   */
  onChange: () => void;
  /** The text of what is wrong with a field, none while it is fine. */
  problem: (field: DraftField) => string | null;
}

/** Writes into the draft, then lets the page redraw. */
function writer(props: SectionProps) {
  // The order matters: notified first, a page that reads the draft inside onChange would see the
  // old value. The result of write is ignored, so callers can use a bare assignment as the arrow
  // body.
  return (write: (d: RsvSettingsDraft) => void) => {
    write(props.draft);
    props.onChange();
  };
}

/**
 * Decides which languages get a field, and in what order. A filled code missing here would appear
 * in the tile's summary without a field to edit it.
 */
const noteLanguages = ["fr", "en", "de", "it", "pt", "zh"] as const;

function BookingNoteTile(props: SectionProps) {
  const l10n = useL10n();
  const set = writer(props);
  // Blank text does not count as filled: a French note and an English one of spaces give the
  // summary FR. The order is that of the map, which can differ from the fields below.
  const filled = [...props.draft.bookingNote].filter(([, text]) => text.trim() !== "").map(([code]) => code);
  // Clearing a field stores an empty string under its code and does not remove the entry; the trim
  // test above keeps it out of the summary.
  return (
    <Accordion disableGutters variant="outlined" data-testid="rsv-set-note" sx={{ my: 1, borderRadius: 2 }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box>
          <Typography>{l10n.rsvSetBookingNote}</Typography>
          <Typography sx={hintStyle}>
            {filled.length === 0
              ? l10n.rsvSetBookingNotePlaceholder
              : filled.map((c) => c.toUpperCase()).join(" · ")}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {noteLanguages.map((code) => (
          <NoteField
            key={code}
            code={code}
            first={props.draft.bookingNote.get(code) ?? ""}
            enabled={props.canEdit}
            onChange={(text) => set((d) => void d.bookingNote.set(code, text))}
          />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The number fields write null into the draft when emptied, so code that reads these values must
 * be ready for it.
 */
export function BaseSection(props: SectionProps) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  // The toggle group has no helper text of its own, so this one text drives aria-invalid, the
  // description link and the error line under the buttons.
  const slotProblem = props.problem("slotMinutes");
  // A slot length other than 15, 30 or 60 presses no button: 45 in the draft gives the group null,
  // and 45 stays until a button is chosen. The two guest limits pass a hint, so they show the
  // no-limit text when empty. Turning customer cancelling off hides the deadline but leaves its
  // minutes in the draft.
  return (
    <Box>
      <SettingsSwitch
        keyText="rsv-set-enabled"
        label={l10n.rsvSetEnabled}
        value={draft.enabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.enabled = v))}
      />
      <SettingsSwitch
        keyText="rsv-set-auto-confirm"
        label={l10n.rsvSetAutoConfirm}
        tip={l10n.rsvSetAutoConfirmTip}
        value={draft.autoConfirm}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.autoConfirm = v))}
      />
      <SettingsSwitch
        keyText="rsv-set-customer-cancel"
        label={l10n.rsvSetCustomerCancel}
        value={draft.customerCancelEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.customerCancelEnabled = v))}
      />
      <Typography id="rsv-set-slot-minutes-label" sx={{ pt: 1 }}>
        {l10n.rsvSetSlotMinutes}
      </Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        data-testid="rsv-set-slot-minutes"
        aria-labelledby="rsv-set-slot-minutes-label"
        aria-invalid={slotProblem ? true : undefined}
        aria-describedby={slotProblem ? "rsv-set-slot-minutes-error" : undefined}
        value={[15, 30, 60].includes(draft.slotMinutes) ? draft.slotMinutes : null}
        onChange={(_e, v: number | null) => {
          // An exclusive group reports null when the pressed button is pressed again; ignoring it
          // means the slot length can be changed but not cleared.
          if (canEdit && v !== null) set((d) => (d.slotMinutes = v));
        }}
        sx={{ my: 0.5 }}
      >
        {[15, 30, 60].map((m) => (
          <ToggleButton key={m} value={m} disabled={!canEdit} sx={{ px: 2 }}>
            {l10n.rsvSetMinuteUnit(m)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {slotProblem ? (
        <FormHelperText id="rsv-set-slot-minutes-error" error sx={{ mx: 0 }}>
          {slotProblem}
        </FormHelperText>
      ) : null}
      <IntField
        keyText="rsv-set-duration"
        label={l10n.rsvSetDuration}
        tip={l10n.rsvSetDurationTip}
        value={draft.durationMinutes}
        enabled={canEdit}
        error={props.problem("durationMinutes")}
        onChange={(v) => set((d) => (d.durationMinutes = v))}
      />
      <IntField
        keyText="rsv-set-min-notice"
        label={l10n.rsvSetMinNotice}
        value={draft.minNoticeMinutes}
        enabled={canEdit}
        error={props.problem("minNoticeMinutes")}
        onChange={(v) => set((d) => (d.minNoticeMinutes = v))}
      />
      <IntField
        keyText="rsv-set-max-advance"
        label={l10n.rsvSetMaxAdvanceDays}
        value={draft.maxAdvanceDays}
        enabled={canEdit}
        error={props.problem("maxAdvanceDays")}
        onChange={(v) => set((d) => (d.maxAdvanceDays = v))}
      />
      <IntField
        keyText="rsv-set-min-party"
        label={l10n.rsvSetMinParty}
        value={draft.minPartySize}
        enabled={canEdit}
        error={props.problem("minPartySize")}
        onChange={(v) => set((d) => (d.minPartySize = v))}
      />
      <IntField
        keyText="rsv-set-max-party"
        label={l10n.rsvSetMaxParty}
        value={draft.maxPartySize}
        enabled={canEdit}
        error={props.problem("maxPartySize")}
        onChange={(v) => set((d) => (d.maxPartySize = v))}
      />
      <IntField
        keyText="rsv-set-day-max"
        label={l10n.rsvSetDayMaxGuests}
        tip={l10n.rsvSetDayMaxGuestsTip}
        hint={l10n.rsvSetNoLimit}
        value={draft.dayMaxGuests}
        enabled={canEdit}
        error={props.problem("dayMaxGuests")}
        onChange={(v) => set((d) => (d.dayMaxGuests = v))}
      />
      <IntField
        keyText="rsv-set-slot-max"
        label={l10n.rsvSetSlotMaxGuests}
        tip={l10n.rsvSetSlotMaxGuestsTip}
        hint={l10n.rsvSetNoLimit}
        value={draft.slotMaxGuests}
        enabled={canEdit}
        error={props.problem("slotMaxGuests")}
        onChange={(v) => set((d) => (d.slotMaxGuests = v))}
      />
      {draft.customerCancelEnabled ? (
        <IntField
          keyText="rsv-set-cancel-deadline"
          label={l10n.rsvSetCancelDeadline}
          tip={l10n.rsvSetCancelDeadlineTip}
          value={draft.cancelDeadlineMinutes}
          enabled={canEdit}
          error={props.problem("cancelDeadlineMinutes")}
          onChange={(v) => set((d) => (d.cancelDeadlineMinutes = v))}
        />
      ) : null}
      <BookingNoteTile {...props} />
    </Box>
  );
}

export function AutomationSection(props: SectionProps) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  // Turning a block off writes its flag alone, so the minutes or the time are back when it is
  // turned on again. The closing time is stored as typed, so the draft can hold an unfinished text
  // such as 23: for a while.
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetAutomationDivider} />
      <SwitchTimeBlock
        keyText="rsv-set-auto-release"
        label={l10n.rsvSetAutoRelease}
        tip={l10n.rsvSetAutoReleaseTip}
        value={draft.autoReleaseEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.autoReleaseEnabled = v))}
      >
        <IntField
          keyText="rsv-set-auto-release-minutes"
          label={l10n.rsvSetAutoReleaseMinutes}
          tip={l10n.rsvSetAutoReleaseMinutesTip}
          value={draft.autoReleaseMinutes}
          enabled={canEdit}
          error={props.problem("autoReleaseMinutes")}
          onChange={(v) => set((d) => (d.autoReleaseMinutes = v))}
        />
      </SwitchTimeBlock>
      <SwitchTimeBlock
        keyText="rsv-set-day-close"
        label={l10n.rsvSetDayClose}
        tip={l10n.rsvSetDayCloseTip}
        value={draft.dayCloseEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.dayCloseEnabled = v))}
      >
        <TimeField
          keyText="rsv-set-day-close-time"
          label={l10n.rsvSetDayCloseTime}
          tip={l10n.rsvSetDayCloseTimeTip}
          value={draft.dayCloseTime}
          enabled={canEdit}
          error={props.problem("dayCloseTime")}
          onChange={(v) => set((d) => (d.dayCloseTime = v))}
        />
      </SwitchTimeBlock>
    </Box>
  );
}

/**
 * The reminder and the late notice do not depend on each other, and both keep their lead value as
 * a number or null.
 */
export function ReminderSection(props: SectionProps) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetReminderDivider} />
      <SwitchTimeBlock
        keyText="rsv-set-reminder"
        label={l10n.rsvSetReminder}
        tip={l10n.rsvSetReminderTip}
        value={draft.reminderEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.reminderEnabled = v))}
      >
        <IntField
          keyText="rsv-set-reminder-minutes"
          label={l10n.rsvSetReminderMinutes}
          tip={l10n.rsvSetReminderMinutesTip}
          value={draft.reminderMinutes}
          enabled={canEdit}
          error={props.problem("reminderMinutes")}
          onChange={(v) => set((d) => (d.reminderMinutes = v))}
        />
      </SwitchTimeBlock>
      <SwitchTimeBlock
        keyText="rsv-set-late-notice"
        label={l10n.rsvSetLateNotice}
        tip={l10n.rsvSetLateNoticeTip}
        value={draft.lateNoticeEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.lateNoticeEnabled = v))}
      >
        <IntField
          keyText="rsv-set-late-notice-minutes"
          label={l10n.rsvSetLateNoticeMinutes}
          tip={l10n.rsvSetLateNoticeMinutesTip}
          value={draft.lateNoticeMinutes}
          enabled={canEdit}
          error={props.problem("lateNoticeMinutes")}
          onChange={(v) => set((d) => (d.lateNoticeMinutes = v))}
        />
      </SwitchTimeBlock>
    </Box>
  );
}

/**
 * Shows one of three states: no address gives the empty icon, an address that failed to load gives
 * the broken icon, and otherwise the image is tried.
 */
function BannerPreview({ address }: { address: string | null }) {
  // Remembers which address failed, not just that one did. After A fails and the address becomes
  // B, the two differ and B gets its own try; a plain flag would need resetting.
  const [failed, setFailed] = useState<string | null>(null);
  const icon = (broken: boolean) =>
    broken ? (
      <BrokenImageOutlinedIcon
        sx={{ fontSize: 56, color: "text.secondary" }}
        data-testid="rsv-set-banner-broken"
      />
    ) : (
      <ImageOutlinedIcon sx={{ fontSize: 56, color: "text.secondary" }} data-testid="rsv-set-banner-empty" />
    );
  // The frame keeps its 16:9 shape in all three states, so the layout does not jump when the image
  // arrives. An image of another shape is cropped, not distorted.
  return (
    <Box
      data-testid="rsv-set-banner-preview"
      sx={{
        aspectRatio: "16 / 9",
        borderRadius: 2,
        overflow: "hidden",
        bgcolor: "action.hover",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {address === null ? (
        icon(false)
      ) : failed === address ? (
        icon(true)
      ) : (
        <Box
          component="img"
          src={address}
          alt=""
          onError={() => setFailed(address)}
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
    </Box>
  );
}

/**
 * Picking, uploading and clearing are left to the page, which reports back through bannerKey and
 * uploading.
 */
export function BannerSection(props: {
  /**
   * Controls the clear button on its own, so a banner can be cleared even when publicBase is
   * absent and no preview is possible.
   */
  bannerKey: string | null;
  publicBase: string | null;
  canEdit: boolean;
  uploading: boolean;
  onPick: () => void;
  onClear: () => void;
}) {
  const l10n = useL10n();
  // Both parts are needed: a base and the key a.jpg give the base, a slash and a.jpg. Null or an
  // empty string on either side gives null, shown as no image. A base ending in a slash would
  // produce two.
  const address = props.bannerKey && props.publicBase ? `${props.publicBase}/${props.bannerKey}` : null;
  // Disables both buttons during an upload, so a second pick or a clear cannot cross with it.
  const usable = props.canEdit && !props.uploading;
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetPageDivider} />
      <ListItem component="div" dense disableGutters>
        <ListItemText
          primary={l10n.rsvSetBanner}
          secondary={`${l10n.rsvSetBannerTip}\n${l10n.rsvSetBannerExtra}`}
          slotProps={{ secondary: { sx: { ...hintStyle, whiteSpace: "pre-line" } } }}
        />
      </ListItem>
      <BannerPreview address={address} />
      <Stack direction="row" spacing={1} sx={{ mt: 1, "& > *": { flex: "1 1 0" } }}>
        <Button
          variant="contained"
          color="secondary"
          disableElevation
          data-testid="rsv-set-banner-pick"
          disabled={!usable}
          onClick={props.onPick}
          startIcon={props.uploading ? <CircularProgress size={16} /> : <PhotoLibraryOutlinedIcon />}
        >
          {props.uploading ? l10n.rsvSetBannerUploading : l10n.rsvSetBannerPick}
        </Button>
        {props.bannerKey ? (
          <Button
            variant="outlined"
            data-testid="rsv-set-banner-clear"
            disabled={!usable}
            onClick={props.onClear}
            startIcon={<DeleteOutlineIcon />}
          >
            {l10n.rsvSetBannerClear}
          </Button>
        ) : null}
      </Stack>
    </Box>
  );
}

/**
 * These strings go into draft.guaranteeMode as they are, and the deposit field below depends on
 * the exact text DEPOSIT.
 */
const guaranteeModes = ["NONE", "CARD", "DEPOSIT"] as const;

/**
 * Choosing a mode shows or hides the deposit field on the next redraw; its text stays in the draft
 * when another mode is chosen.
 */
export function GuaranteeSection(props: SectionProps) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  const depositProblem = props.problem("depositPerGuest");
  // Keyed by mode, so a mode added to guaranteeModes needs its text here too.
  const labels = {
    NONE: l10n.rsvSetGuaranteeNone,
    CARD: l10n.rsvSetGuaranteeCard,
    DEPOSIT: l10n.rsvSetGuaranteeDeposit,
  };
  // The deposit input reads straight from the draft, with no local text and no character filter,
  // so 12. stays as typed. It relies on the redraw after set: without it React would put the old
  // text back.
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetGuaranteeDivider} />
      <SettingsNote text={l10n.rsvSetGuaranteeTip} />
      <RadioGroup
        value={draft.guaranteeMode}
        onChange={(_e, v) => {
          if (canEdit) set((d) => (d.guaranteeMode = v));
        }}
      >
        {guaranteeModes.map((mode) => (
          <FormControlLabel
            key={mode}
            value={mode}
            disabled={!canEdit}
            data-testid={`rsv-set-guarantee-${mode}`}
            control={<Radio size="small" />}
            label={labels[mode]}
          />
        ))}
      </RadioGroup>
      {draft.guaranteeMode === "DEPOSIT" ? (
        <>
          <TextField
            size="small"
            fullWidth
            margin="dense"
            label={l10n.rsvSetDepositPerGuest}
            error={Boolean(depositProblem)}
            helperText={depositProblem || l10n.rsvSetDepositTip}
            disabled={!canEdit}
            value={draft.depositPerGuestText}
            data-testid="rsv-set-deposit"
            slotProps={{
              htmlInput: { inputMode: "decimal" },
              formHelperText: {
                sx: { ...hintStyle, ...(depositProblem ? { color: "error.main" } : {}), mx: 0 },
              },
            }}
            onChange={(e) => set((d) => (d.depositPerGuestText = e.target.value))}
          />
          <SettingsNote warning text={l10n.rsvSetDepositWarning} />
        </>
      ) : null}
    </Box>
  );
}

/**
 * The payment switch is drawn while the prompt is on. Turning the prompt off leaves
 * preorderPayRequired untouched, so it comes back as it was.
 */
export function PreorderSection(props: SectionProps) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetPreorderDivider} />
      <SettingsSwitch
        keyText="rsv-set-preorder-prompt"
        label={l10n.rsvSetPreorderPrompt}
        tip={l10n.rsvSetPreorderPromptTip}
        value={draft.preorderPromptEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.preorderPromptEnabled = v))}
      />
      {draft.preorderPromptEnabled ? (
        <>
          <SettingsSwitch
            keyText="rsv-set-preorder-pay"
            label={l10n.rsvSetPreorderPayRequired}
            tip={l10n.rsvSetPreorderPayRequiredTip}
            value={draft.preorderPayRequired}
            enabled={canEdit}
            onChange={(v) => set((d) => (d.preorderPayRequired = v))}
          />
          <SettingsNote text={l10n.rsvSetPreorderInfo} />
        </>
      ) : null}
    </Box>
  );
}

/**
 * The whatsappAvailable flag changes a tip and nothing else; the switch can still be operated when
 * it is false.
 */
export function NotifySection(props: SectionProps & { whatsappAvailable: boolean | null }) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  // Null gets the ordinary text. A plain falsy test would announce WhatsApp as unavailable in that
  // case too.
  const whatsappExtra =
    props.whatsappAvailable === false ? l10n.rsvSetWhatsappUnavailable : l10n.rsvSetWhatsappExtra;
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetNotifyDivider} />
      <SettingsSwitch
        keyText="rsv-set-whatsapp"
        label={l10n.rsvSetWhatsapp}
        tip={`${l10n.rsvSetWhatsappTip}\n${whatsappExtra}`}
        value={draft.whatsappNotifyEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.whatsappNotifyEnabled = v))}
      />
      <SettingsSwitch
        keyText="rsv-set-sms"
        label={l10n.rsvSetSms}
        tip={`${l10n.rsvSetSmsTip}\n${l10n.rsvSetSmsExtra}`}
        value={draft.smsNotifyEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.smsNotifyEnabled = v))}
      />
      <SettingsSwitch
        keyText="rsv-set-table-notify"
        label={l10n.rsvSetTableNotify}
        tip={`${l10n.rsvSetTableNotifyTip}\n${l10n.rsvSetTableNotifyExtra}`}
        value={draft.tableNotifyEnabled}
        enabled={canEdit}
        onChange={(v) => set((d) => (d.tableNotifyEnabled = v))}
      />
    </Box>
  );
}

/**
 * The select works with strings and the draft with a number or null, so ids are converted both
 * ways and the empty string stands for no station.
 */
export function PrintSection(props: SectionProps & { stations: readonly PrintStation[] }) {
  const l10n = useL10n();
  const { draft, canEdit } = props;
  const set = writer(props);
  // A station without an id could not be stored in the draft or matched again, so it is not
  // offered.
  const stations = props.stations.filter((s) => s.id != null);
  // An id not in the list selects the empty entry, as MUI's Select warns about a value with no
  // matching item. With 7 in the draft and stations 3 and 5 the box shows none, yet the draft
  // keeps 7 until the user picks something.
  const chosen = stations.some((s) => s.id === draft.printStationId) ? String(draft.printStationId) : "";
  return (
    <Box>
      <SettingsDivider title={l10n.rsvSetPrintDivider} />
      <ListItem component="div" dense disableGutters>
        <ListItemText
          primary={l10n.rsvSetPrintStation}
          secondary={`${l10n.rsvSetPrintStationTip}\n${l10n.rsvSetPrintStationExtra}`}
          slotProps={{ secondary: { sx: { ...hintStyle, whiteSpace: "pre-line" } } }}
        />
      </ListItem>
      <FormControl size="small" fullWidth data-testid="rsv-set-print-station">
        <InputLabel id="rsv-set-print-station-label">{l10n.rsvSetPrintStation}</InputLabel>
        <Select
          labelId="rsv-set-print-station-label"
          label={l10n.rsvSetPrintStation}
          value={chosen}
          displayEmpty
          disabled={!canEdit}
          onChange={(e) => {
            const text = String(e.target.value);
            // The empty text must be caught before Number, which would turn it into 0; "5" becomes
            // 5.
            set((d) => (d.printStationId = text === "" ? null : Number(text)));
          }}
        >
          <MenuItem value="" data-testid="rsv-set-print-none">
            {l10n.rsvSetPrintNone}
          </MenuItem>
          {stations.map((s) => (
            <MenuItem key={s.id} value={String(s.id)} data-testid={`rsv-set-print-station-${s.id}`}>
              {s.name}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    </Box>
  );
}
