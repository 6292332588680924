// The DNS preset sheet: Auto, two overseas resolvers, one in China and the user's own pair, the current
// one marked. It answers the new choice, or nothing when nothing changed; it stores nothing itself.
import { Fragment, type ReactNode, useId } from 'react';
import { cssColor } from '@/core/theme/argb-color';
import { type DnsPresetTexts, dnsPresetTexts } from '@/l10n/areas/dns-preset-texts';
import { useTexts } from '@/l10n/translations';
import { ChoiceRow } from '@/presentation/widgets/choice/choice-row';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';
import { SheetPanel } from '@/presentation/widgets/overlay/sheet-panel';
import { glideOverlayMotion } from '@/presentation/widgets/overlay/sheet-shape';
import { SheetTitle } from '@/presentation/widgets/overlay/sheet-title';
import { showQuoralSheet } from '@/presentation/widgets/overlay/show-quoral-overlays';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { showDnsCustomDialog } from './dns-custom-dialog';
import {
  type CurrentDns,
  customEditOutcome,
  customRowSubtitle,
  type DnsPresetSelection,
  type FixedDnsPreset,
  markedDnsPreset,
  pickFixedPreset,
} from './dns-preset-selection';

/** Nothing when the choice is the current one, or the sheet was dismissed or taken down. */
export async function showDnsPresetSheet(
  overlays: OverlayController,
  current: CurrentDns,
): Promise<DnsPresetSelection | undefined> {
  // Fixed rows close the sheet with a selection or `undefined`, and a dismissal gives `undefined`
  // too, so a caller cannot tell "same choice again" from "dismissed" and need not: neither calls
  // for a change.
  const answer = await showQuoralSheet<DnsPresetSelection | undefined>(
    overlays,
    (close) => <DnsPresetSheet overlays={overlays} current={current} close={close} />,
    { dismissed: undefined, maxHeight: 0.85, radius: 20, motion: glideOverlayMotion },
  );
  return typeof answer === 'object' ? answer : undefined;
}

/**
 * Titles and subtitles are functions of the texts, so these module-level tables can be built once
 * and still follow the language in use when the sheet renders.
 */
interface FixedRow {
  readonly name: FixedDnsPreset;
  readonly title: (texts: DnsPresetTexts) => string;
  readonly subtitle?: (texts: DnsPresetTexts) => string;
}

const autoRow: FixedRow = { name: 'auto', title: (texts) => texts.auto };
/**
 * The addresses in the subtitles are for reading only. A tap passes just `name` on, and
 * `pickFixedPreset` answers with an empty `servers` list, so editing them here changes no
 * resolver.
 */
const overseasRows: readonly FixedRow[] = [
  {
    name: 'cloudflare',
    title: () => 'Cloudflare',
    subtitle: (texts) => `1.1.1.1 / 1.0.0.1 · ${texts.viaProxy}`,
  },
  { name: 'google', title: () => 'Google', subtitle: (texts) => `8.8.8.8 / 8.8.4.4 · ${texts.viaProxy}` },
];
const chinaRows: readonly FixedRow[] = [
  { name: 'alidns', title: () => 'AliDNS', subtitle: () => '223.5.5.5 / 223.6.6.6' },
];

/**
 * Owns no choice of its own: the mark comes from `current`, and a tap ends in `close` rather than
 * in a moved mark. Fixed rows close directly, while the custom row goes through `editCustom`
 * first.
 */
export function DnsPresetSheet({
  overlays,
  current,
  close,
}: {
  readonly overlays: OverlayController;
  readonly current: CurrentDns;
  readonly close: (answer: DnsPresetSelection | undefined) => void;
}) {
  const texts = useTexts(dnsPresetTexts);
  const titleId = useId();
  // Used for drawing only. With a stored name of `quad` the Auto row is marked, yet `fixed`
  // compares the tap with the raw `current.preset`, so tapping Auto answers `auto` instead of
  // nothing and the unknown name gets replaced.
  const marked = markedDnsPreset(current.preset);
  // The key is set here because the rows reach `DnsGroup` as arrays, both from the `map` calls and
  // from the one-element literal around the auto row.
  const fixed = (row: FixedRow) => (
    <DnsRow
      key={row.name}
      title={row.title(texts)}
      subtitle={row.subtitle?.(texts)}
      selected={marked === row.name}
      onTap={() => close(pickFixedPreset(current.preset, row.name))}
    />
  );
  // The dialog opens on top while the sheet stays mounted beneath it, so cancelling returns the
  // user to the same list.
  const editCustom = async () => {
    const saved = await showDnsCustomDialog(overlays, current);
    // Two kinds of "nothing" meet here. No `saved` means the dialog was left, and the sheet stays
    // open; a `saved` pair equal to the stored one makes `customEditOutcome` return `undefined`,
    // and the sheet closes with that.
    if (saved) close(customEditOutcome(current, saved));
  };
  return (
    <SheetPanel titleId={titleId}>
      <SheetTitle id={titleId}>{texts.title}</SheetTitle>
      <div role="radiogroup" aria-labelledby={titleId} style={{ display: 'grid' }}>
        <DnsGroup>{[fixed(autoRow)]}</DnsGroup>
        <DnsHeader text={texts.overseas} />
        <DnsGroup>{overseasRows.map(fixed)}</DnsGroup>
        <DnsHeader text={texts.china} />
        <DnsGroup>{chinaRows.map(fixed)}</DnsGroup>
        <DnsHeader text={texts.other} />
        <DnsGroup>
          {[
            <DnsRow
              key="custom"
              title={texts.custom}
              subtitle={customRowSubtitle(current, texts.viaProxy)}
              selected={marked === 'custom'}
              chevron
              onTap={() => void editCustom()}
            />,
          ]}
        </DnsGroup>
      </div>
    </SheetPanel>
  );
}

function DnsHeader({ text }: { readonly text: string }) {
  return (
    <QuoralText as="p" textRole="groupLabel" style={{ margin: '16px 4px 8px' }}>
      {text}
    </QuoralText>
  );
}

/**
 * Takes an array even for a single row, so that it can put a hairline before each row but the
 * first: two rows get one line, one row gets none. `overflow: 'hidden'` clips the rows to the
 * rounded corners.
 */
function DnsGroup({ children }: { readonly children: readonly ReactNode[] }) {
  const tokens = useQuoralTokens();
  const hairline = cssColor(tokens.hairline);
  return (
    <div
      style={{
        border: `1px solid ${hairline}`,
        borderRadius: tokens.radiusMedium,
        overflow: 'hidden',
        background: cssColor(tokens.surface),
      }}
    >
      {children.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a group are fixed.
        <Fragment key={index}>
          {index > 0 && <div aria-hidden="true" style={{ height: 1, background: hairline }} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

interface DnsRowProps {
  readonly title: string;
  /**
   * Left out for Auto, and for the custom row while no primary address is stored; `DnsRow` then
   * omits the second line altogether instead of leaving a gap.
   */
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly chevron?: boolean;
  readonly onTap: () => void;
}

/**
 * The ellipsis needs all three properties together, and also the `minWidth: 0` on the text column
 * in `DnsRow`, without which a long custom address could not shrink below its own width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The check and the chevron are independent: the custom row shows both when it is the current
 * choice, since it is marked and still opens the dialog. Digits are tabular so that addresses line
 * up between rows.
 */
function DnsRow({ title, subtitle, selected, chevron = false, onTap }: DnsRowProps) {
  const tokens = useQuoralTokens();
  return (
    <ChoiceRow semantics="radio" frame="plain" chosen={selected} onTap={onTap} minHeight={48}>
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 3 }}>
        <QuoralText textRole="rowTitle" style={oneLine}>
          {title}
        </QuoralText>
        {subtitle !== undefined && (
          <QuoralText textRole="detail" style={{ ...oneLine, fontVariantNumeric: 'tabular-nums' }}>
            {subtitle}
          </QuoralText>
        )}
      </span>
      {selected && <QuoralIcon name="check" size={20} color={cssColor(tokens.accent)} />}
      {chevron && <QuoralIcon name="chevronRight" size={20} color={cssColor(tokens.textTertiary)} />}
    </ChoiceRow>
  );
}
