// The custom DNS dialog: a primary and an optional secondary address and whether queries go through the
// proxy. Only addresses the DNS validator accepts leave it; Save stays tappable so a wrong entry is named.
import { useId, useState } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { type DnsPresetTexts, dnsPresetTexts } from '@/l10n/areas/dns-preset-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralSwitch } from '@/presentation/widgets/controls/quoral-switch';
import { QuoralTextField } from '@/presentation/widgets/controls/quoral-text-field';
import { DialogButton } from '@/presentation/widgets/overlay/dialog-button';
import { DialogPanel } from '@/presentation/widgets/overlay/dialog-panel';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { showQuoralDialog } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { checkCustomDns, customSelection, type DnsPresetSelection } from './dns-preset-selection';

/**
 * Besides serving tests, this id is what `showDnsCustomDialog` passes as `initialFocus`, so
 * changing how it is attached to the primary field also changes where focus lands when the dialog
 * opens.
 */
export const dnsPrimaryTestId = 'dns_primary';
export const dnsSecondaryTestId = 'dns_secondary';
export const dnsSaveTestId = 'dns_save';

/**
 * The sheet hands over its whole `CurrentDns`, which fits by shape; the `preset` it also carries
 * plays no part in the dialog. An empty string stands for an address that is not set.
 */
export interface CustomDnsStart {
  readonly primary: string;
  readonly secondary: string;
  readonly viaProxy: boolean;
}

/** Nothing when cancelled, dismissed or taken down. */
export async function showDnsCustomDialog(
  overlays: OverlayController,
  start: CustomDnsStart,
): Promise<DnsPresetSelection | undefined> {
  const answer = await showQuoralDialog<DnsPresetSelection | undefined>(
    overlays,
    (close) => <DnsCustomDialog start={start} close={close} />,
    { dismissed: undefined, initialFocus: dnsPrimaryTestId },
  );
  // A saved selection is the only object the dialog closes with, so this test lets it through and
  // turns any other answer into `undefined`, which callers read as "leave everything as it was".
  return typeof answer === 'object' ? answer : undefined;
}

/**
 * Keeps a draft of both addresses and the route, and derives errors and the look of Save from it
 * on each render. Nothing reaches the caller until `save` passes the check; Cancel drops the draft
 * by closing with `undefined`.
 */
export function DnsCustomDialog({
  start,
  close,
}: {
  readonly start: CustomDnsStart;
  readonly close: (answer: DnsPresetSelection | undefined) => void;
}) {
  const texts = useTexts(dnsPresetTexts);
  const tokens = useQuoralTokens();
  const titleId = useId();
  const noteId = useId();
  // The three drafts take their value from `start` on the first render alone. A `start` that
  // changes while the dialog is open does not overwrite what the user has typed.
  const [primary, setPrimary] = useState(start.primary);
  const [secondary, setSecondary] = useState(start.secondary);
  const [viaProxy, setViaProxy] = useState(start.viaProxy);
  // Set by a refused save and not cleared again while the dialog lives. From then on an emptied
  // primary field shows its error at once, where before the first attempt it stayed quiet.
  const [attempted, setAttempted] = useState(false);
  const check = checkCustomDns(texts, { primary, secondary, attempted });
  // Shared by the Save button and the submit key of the secondary field. It tests `canSave` itself
  // because the key does not pass through the button and its `enabled` state.
  const save = () => {
    if (check.canSave) close(customSelection(primary, secondary, viaProxy));
    else setAttempted(true);
  };
  const c = cssColor;
  const saveLook = check.canSave
    ? { fill: c(tokens.accent), border: c(tokens.accent), label: c(tokens.onAccent) }
    : { fill: c(tokens.surfaceRaised), border: c(tokens.border), label: c(tokens.textTertiary) };
  return (
    <DialogPanel
      role="dialog"
      titleId={titleId}
      messageId={noteId}
      layout={{ width: 'min(360px, calc(100% - 48px))', boxSizing: 'border-box', padding: '22px 20px 20px' }}
    >
      <QuoralText as="h2" id={titleId} textRole="dialogTitle">
        {texts.dialogTitle}
      </QuoralText>
      <div style={{ display: 'grid', gap: 14, margin: '16px 0 8px' }}>
        <DnsField
          label={texts.primaryLabel}
          hint={texts.primaryHint}
          value={primary}
          error={check.primaryError}
          onChange={setPrimary}
          testId={dnsPrimaryTestId}
        />
        <DnsField
          label={texts.secondaryLabel}
          hint={texts.secondaryHint}
          value={secondary}
          error={check.secondaryError}
          onChange={setSecondary}
          onSubmitted={save}
          testId={dnsSecondaryTestId}
        />
      </div>
      <ViaProxyRow texts={texts} noteId={noteId} value={viaProxy} onChanged={setViaProxy} />
      <div style={{ display: 'flex', gap: 9, marginTop: 16 }}>
        <DialogButton
          label={texts.cancel}
          fill="transparent"
          border={c(tokens.border)}
          labelColor={c(tokens.textSecondary)}
          onTap={() => close(undefined)}
        />
        <DialogButton
          label={texts.save}
          fill={saveLook.fill}
          border={saveLook.border}
          labelColor={saveLook.label}
          enabled={check.canSave}
          onTap={save}
          testId={dnsSaveTestId}
        />
      </div>
    </DialogPanel>
  );
}

interface DnsFieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly error: string | undefined;
  readonly onChange: (text: string) => void;
  /**
   * Its presence also picks the key hint: the secondary field passes it and gets "done", the
   * primary field leaves it out and gets "next".
   */
  readonly onSubmitted?: () => void;
  readonly testId: string;
}

/**
 * The visible label is hidden from assistive technology because the text field receives the same
 * string as its own label; otherwise it would be met twice.
 */
function DnsField({ label, hint, value, error, onChange, onSubmitted, testId }: DnsFieldProps) {
  return (
    <div>
      <QuoralText as="p" aria-hidden="true" textRole="detailStrong" style={{ margin: '0 0 6px' }}>
        {label}
      </QuoralText>
      <QuoralTextField
        value={value}
        onChange={onChange}
        label={label}
        hintText={hint}
        keyboardType="url"
        errorText={error}
        enterKeyHint={onSubmitted ? 'done' : 'next'}
        onSubmitted={onSubmitted}
        testId={testId}
      />
    </div>
  );
}

/**
 * `noteId` comes from the dialog because two places need it: this row puts it on the note, and the
 * panel names it as its `messageId`. The row holds no state and reports the wanted value through
 * `onChanged`.
 */
function ViaProxyRow(props: {
  readonly texts: DnsPresetTexts;
  readonly noteId: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  const { texts, value, onChanged } = props;
  const invert = () => onChanged(!value);
  return (
    // The switch is the control, reached by keyboard too; a tap elsewhere on the row is a larger target.
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch inside carries the role and the name.
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above.
    <div
      onClick={(event) => {
        // A tap on the switch bubbles up to this row as well. Leaving it out here keeps the
        // switch's own `onChanged` as the sole report of that tap; `closest` also catches taps on
        // elements nested inside the switch.
        if (!(event.target as Element).closest('[role="switch"]')) invert();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QuoralText as="p" textRole="bodyStrong">
          {texts.queryViaProxy}
        </QuoralText>
        <QuoralText as="p" id={props.noteId} textRole="meta" style={{ margin: '3px 0 0', lineHeight: 1.4 }}>
          {texts.queryViaProxyNote}
        </QuoralText>
      </div>
      <QuoralSwitch value={value} onChanged={onChanged} label={texts.queryViaProxy} />
    </div>
  );
}
