/*
 * Draws the redemption desk's start screen: a row of chips and, below it, the tab that the desk
 * state selects. The tabs keep nothing themselves; typed text lives in the page's fields, while
 * the chosen tab, the busy flag and the lookup results live in the desk state. User actions go to
 * the notifier, whose new state comes back as props. Scanned or tapped codes are written to their
 * field and acted on at once, without a press of the button.
 */
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  InputAdornment,
  LinearProgress,
  Stack,
  TextField,
  Typography,
} from "@mui/material";
import { lastDebitText } from "../../core/pos/redeem_texts";
import { normalizeAmount, type RedeemNotifier, type RedeemState, RedeemTab } from "../../core/pos/redemption";
import { useL10n } from "../../l10n";
import { PhoneField, toE164 } from "../../ui/phone/index";
import { ScanButton } from "../../ui/scan/index";
import { SmartTapLine } from "../../ui/smart_tap/index";
import type { RedeemFields } from "./fields";
import { MemberCard } from "./member_card";
import { ReverseButton } from "./reverse_button";

export interface HomeProps {
  state: RedeemState;
  notifier: RedeemNotifier;
  /**
   * Owned by the page, not by the tabs. A tab is unmounted when another is chosen, so text held
   * inside it would be lost on each switch.
   */
  fields: RedeemFields;
  /** Shows a message in the page's failure sheet. */
  fail: (message: string) => void;
  /** The failure sheet is open. */
  failureShown: boolean;
}

/**
 * The order here is the order of the chips on the screen. Each key serves as both the React key
 * and the test id.
 */
const tabs: readonly { tab: RedeemTab; key: string }[] = [
  { tab: RedeemTab.member, key: "redeem-tab-member" },
  { tab: RedeemTab.code, key: "redeem-tab-code" },
  { tab: RedeemTab.visit, key: "redeem-tab-visit" },
];

const mono = { fontFamily: "ui-monospace, SFMono-Regular, Menlo, Consolas, monospace" } as const;

/**
 * Finds a member by phone number and shows the card under the form. The last debit has its own
 * card, which depends only on the desk state, so it can be reversed from here even when no member
 * is shown.
 */
function MemberTab({ state, notifier, fields }: HomeProps) {
  const l10n = useL10n();
  // The field holds only the local part of the number, so the dial code of the chosen country is
  // joined to it before the lookup. The button and the field's submit share this function.
  const lookup = () => void notifier.lookupMember(toE164(fields.country.dialCode, fields.phone.value));
  return (
    <Stack spacing={2}>
      <PhoneField
        country={fields.country}
        onCountryChanged={fields.setCountry}
        value={fields.phone.value}
        onChange={fields.phone.set}
        label={l10n.posPhoneLabel}
        fieldKey="redeem-phone"
        onSubmit={lookup}
      />
      <Button variant="contained" data-testid="redeem-lookup" disabled={state.busy} onClick={lookup}>
        {l10n.posRedeemSearch}
      </Button>
      {state.busy ? <LinearProgress data-testid="redeem-busy" /> : null}
      {state.member ? <MemberCard member={state.member} notifier={notifier} /> : null}
      {state.lastDebit ? (
        <Card variant="outlined" data-testid="redeem-last-debit">
          <CardContent sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
            <Typography sx={{ flex: 1 }}>{lastDebitText(state.lastDebit, l10n)}</Typography>
            <ReverseButton notifier={notifier} busy={state.busy} />
          </CardContent>
        </Card>
      ) : null}
    </Stack>
  );
}

/**
 * Previews a coupon code that is typed or scanned. Enter, the scanner and the button all end in
 * the same preview call.
 */
function CodeTab({ state, notifier, fields }: HomeProps) {
  const l10n = useL10n();
  // Takes the text as an argument instead of reading the field, because a scan calls it before the
  // field's new text has been rendered.
  const preview = (text: string) => void notifier.previewCode(text);
  return (
    <Stack spacing={2}>
      <TextField
        autoFocus
        fullWidth
        label={l10n.posRedeemCodeLabel}
        value={fields.code.value}
        onChange={(e) => fields.code.set(e.target.value)}
        onKeyDown={(e) => {
          // Reads the input element itself, so the preview gets exactly the text on the screen
          // when Enter is pressed.
          if (e.key === "Enter") preview((e.target as HTMLInputElement).value);
        }}
        slotProps={{
          htmlInput: {
            "data-testid": "redeem-code",
            style: { ...mono, fontSize: 20 },
            autoCapitalize: "characters",
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ScanButton
                  testId="redeem-code-scan"
                  enabled={!state.busy}
                  onScanned={(text) => {
                    // Setting the field only updates what is shown. In this render
                    // fields.code.value is still the old text: with "A1" in the field and "B2"
                    // scanned, reading it back would preview "A1", so the scanned text is passed
                    // on directly.
                    fields.code.set(text);
                    preview(text);
                  }}
                />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        data-testid="redeem-code-go"
        disabled={state.busy}
        onClick={() => preview(fields.code.value)}
      >
        {l10n.posRedeemSearch}
      </Button>
    </Stack>
  );
}

/**
 * Registers a visit from an amount and a code. The amount comes first in practice, since a tap or
 * a scan registers immediately. Tapping is switched off while a request runs or the failure sheet
 * is open, so that a card held at the reader does not start another registration behind the
 * message.
 */
function VisitTab({ state, notifier, fields, fail, failureShown }: HomeProps) {
  const l10n = useL10n();
  // The single way to register, used by the tap, the scan, Enter and the button. The code is an
  // argument for the same reason as in the code tab: the field may not have been rendered with it
  // yet.
  const register = (code: string) => {
    const amount = normalizeAmount(fields.visitAmount.value);
    // Without a usable amount nothing is sent. A tapped or scanned code is already in its field by
    // then, so after correcting the amount the user can press the button without presenting the
    // code again.
    if (amount === undefined) {
      fail(l10n.posVisitAmountRequired);
      return;
    }
    void notifier.registerVisit(amount, code);
  };
  return (
    <Stack spacing={2}>
      <Typography variant="caption" sx={{ color: "text.secondary" }}>
        {l10n.posVisitDoubleCountNote}
      </Typography>
      <TextField
        fullWidth
        label={l10n.posVisitAmountLabel}
        value={fields.visitAmount.value}
        onChange={(e) => fields.visitAmount.set(e.target.value)}
        slotProps={{
          htmlInput: { "data-testid": "visit-amount", inputMode: "decimal", style: { fontSize: 22 } },
        }}
      />
      <SmartTapLine
        enabled={!state.busy && !failureShown}
        onCode={(code) => {
          // Kept in the field as well as registered, so the code is visible and can be used again
          // after a failure.
          fields.visitCode.set(code);
          register(code);
        }}
      />
      <TextField
        fullWidth
        label={l10n.posVisitCodeLabel}
        value={fields.visitCode.value}
        onChange={(e) => fields.visitCode.set(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") register((e.target as HTMLInputElement).value);
        }}
        slotProps={{
          htmlInput: { "data-testid": "visit-code", style: mono, autoCapitalize: "characters" },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <ScanButton
                  testId="visit-code-scan"
                  enabled={!state.busy}
                  onScanned={(text) => {
                    fields.visitCode.set(text);
                    register(text);
                  }}
                />
              </InputAdornment>
            ),
          },
        }}
      />
      <Button
        variant="contained"
        data-testid="visit-register"
        disabled={state.busy}
        onClick={() => register(fields.visitCode.value)}
      >
        {l10n.posVisitRegister}
      </Button>
    </Stack>
  );
}

/** The desk's start: member lookup, code entry or visit registration, chosen by chips. */
export function HomeScreen(props: HomeProps) {
  // Only the selected tab is mounted. Choosing the code tab therefore mounts its input anew, which
  // is what makes its autofocus work on each visit.
  const l10n = useL10n();
  const { state, notifier } = props;
  // Typed as a full record, so a new tab without a label is a type error. The chip list above has
  // no such check and has to be extended by hand.
  const labels: Record<RedeemTab, string> = {
    [RedeemTab.member]: l10n.posRedeemSubtabMember,
    [RedeemTab.code]: l10n.posRedeemSubtabCode,
    [RedeemTab.visit]: l10n.posRedeemSubtabVisit,
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }} data-testid="redeem-home">
      <Stack spacing={2} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1}>
          {tabs.map(({ tab, key }) => (
            <Chip
              key={key}
              data-testid={key}
              label={labels[tab]}
              color={state.tab === tab ? "primary" : "default"}
              variant={state.tab === tab ? "filled" : "outlined"}
              aria-pressed={state.tab === tab}
              onClick={() => notifier.setTab(tab)}
              sx={{ height: 44, borderRadius: 22 }}
            />
          ))}
        </Stack>
        {state.tab === RedeemTab.member ? <MemberTab {...props} /> : null}
        {state.tab === RedeemTab.code ? <CodeTab {...props} /> : null}
        {state.tab === RedeemTab.visit ? <VisitTab {...props} /> : null}
      </Stack>
    </Box>
  );
}
