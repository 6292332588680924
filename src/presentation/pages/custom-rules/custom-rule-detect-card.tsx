// What a rule will match, under the editor's field: the kind detected, example hosts or a note, and links
// to the neighbouring kinds the text also makes sense as.
import { CustomRuleMatch } from '@quoral/kernel-bridge';
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '@/core/theme/argb-color';
import { monospaceFontStack } from '@/core/theme/quoral-theme-data';
import { AppLocalizations } from '@/l10n/app-localizations';
import type { CustomRuleSheetTexts } from '@/l10n/areas/custom-rules-texts';
import { QuoralIcon } from '@/presentation/widgets/icons/quoral-icon';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { useQuoralTokens } from '@/presentation/widgets/theme/quoral-tokens-context';
import { exampleSubdomains } from './custom-rule-input';
import { customRuleMatchLabel } from './kit/custom-rule-words';
import { CustomRulesSmallPrint } from './kit/custom-rules-small-print';

/**
 * The card keeps no state. The match, the value and the texts come from the parent, and a tap on a
 * link only reports the kind wanted.
 */
export interface CustomRuleDetectCardProps {
  readonly match: CustomRuleMatch;
  /** The normalised value. */
  readonly value: string;
  /** The text read plainly is a domain, so a keyword may go back to one. */
  readonly detectedDomain: boolean;
  readonly texts: CustomRuleSheetTexts;
  /**
   * Called with the kind a link leads to. The card changes only once the parent passes that kind
   * back as `match`.
   */
  readonly onPick: (match: CustomRuleMatch) => void;
}

/**
 * A kind appears at most once among the links of one card, which lets `to` serve as the React key
 * and as part of the button's test id.
 */
interface SwitchLink {
  readonly to: CustomRuleMatch;
  readonly label: string;
}

/**
 * Lists the kinds one tap away from the current one. For a domain rule on example.com these are
 * exact and keyword; for a keyword the list may be empty, and the card then leaves out the whole
 * link row along with its top margin.
 */
function switchLinks({
  match,
  value,
  detectedDomain,
  texts,
}: CustomRuleDetectCardProps): readonly SwitchLink[] {
  switch (match) {
    case CustomRuleMatch.domain:
      return [
        { to: CustomRuleMatch.exact, label: texts.toExact(value) },
        { to: CustomRuleMatch.keyword, label: texts.toKeyword },
      ];
    case CustomRuleMatch.exact:
      return [
        { to: CustomRuleMatch.domain, label: texts.toDomainFromExact },
        { to: CustomRuleMatch.keyword, label: texts.toKeyword },
      ];
    // Exact is not offered directly from a keyword: the way there leads through domain, whose own
    // links include it.
    case CustomRuleMatch.keyword:
      return detectedDomain ? [{ to: CustomRuleMatch.domain, label: texts.toDomainFromKeyword }] : [];
    // An address has no neighbouring kind. A pick of domain, exact or keyword would not hold
    // anyway, since `effectiveCustomRuleMatch` returns the detected kind while the text reads as
    // an address.
    case CustomRuleMatch.ip:
      return [];
  }
}

export function CustomRuleDetectCard(props: CustomRuleDetectCardProps) {
  const { match, value, texts, onPick } = props;
  const tokens = useQuoralTokens();
  const localizations = AppLocalizations.of();
  // Worked out before the markup because the length decides whether the link row is drawn at all.
  const links = switchLinks(props);
  return (
    <section data-testid="custom-rule-detect" style={{ padding: '4px 4px 0' }}>
      <QuoralText
        as="p"
        textRole="caption"
        tone="inherit"
        style={{ display: 'flex', alignItems: 'center', gap: 6 }}
      >
        <QuoralIcon name="check" size={16} color={cssColor(tokens.accent)} />
        <QuoralText textRole="caption">{texts.detectedAs}</QuoralText>
        <QuoralText data-testid="custom-rule-detected" textRole="captionStrong">
          {customRuleMatchLabel(localizations, match)}
        </QuoralText>
      </QuoralText>
      <div style={{ marginTop: 8 }}>
        <MatchDescription match={match} value={value} texts={texts} />
      </div>
      {links.length > 0 && (
        // Rows 12 apart, not 8: each link's tap area reaches 6 px past what is drawn, above and below.
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '12px 8px', marginTop: 12 }}>
          {links.map((link) => (
            <SwitchLinkButton key={link.to} link={link} onPick={onPick} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shows hosts as chips where the kind can be told by example, and a note where it needs words.
 * Exact and IP rules get both, a domain rule only chips, a keyword only a note.
 */
function MatchDescription({
  match,
  value,
  texts,
}: {
  match: CustomRuleMatch;
  value: string;
  texts: CustomRuleSheetTexts;
}) {
  const [firstSub = value] = exampleSubdomains(value);
  switch (match) {
    case CustomRuleMatch.domain:
      return <Examples chips={[value, firstSub, '…']} />;
    // The subdomain goes into the note and not among the chips, which here hold just the one host.
    case CustomRuleMatch.exact:
      return (
        <>
          <Examples chips={[value]} />
          <Note>{texts.exactNote(firstSub)}</Note>
        </>
      );
    // Nothing stands above this note, so `first` drops the top margin that sets the other notes
    // apart from their chips.
    case CustomRuleMatch.keyword:
      return <Note first>{texts.keywordNote(value)}</Note>;
    case CustomRuleMatch.ip:
      return (
        <>
          <Examples chips={[value]} />
          <Note>{texts.ipNote}</Note>
        </>
      );
  }
}

/**
 * Each chip's text is also its React key, so the chips of one list have to differ. A long host may
 * break at any character, which keeps it within the card on a narrow screen.
 */
function Examples({ chips }: { readonly chips: readonly string[] }) {
  return (
    <ul
      data-testid="custom-rule-examples"
      style={{ display: 'flex', flexWrap: 'wrap', gap: '4px 12px', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {chips.map((chip) => (
        <QuoralText
          as="li"
          key={chip}
          textRole="detail"
          style={{ minWidth: 0, fontFamily: monospaceFontStack, lineHeight: 1.4, overflowWrap: 'anywhere' }}
        >
          {chip}
        </QuoralText>
      ))}
    </ul>
  );
}

function Note({ children, first = false }: { readonly children: ReactNode; readonly first?: boolean }) {
  return <CustomRulesSmallPrint style={{ margin: first ? 0 : '6px 0 0' }}>{children}</CustomRulesSmallPrint>;
}

/**
 * The label may contain the whole value, as the link to exact does, so it has to be able to
 * shrink. `maxWidth` on the button and `minWidth: 0` on the two boxes inside let the text end in
 * an ellipsis; without them a long host would widen the button past the card.
 */
function SwitchLinkButton({
  link,
  onPick,
}: {
  readonly link: SwitchLink;
  readonly onPick: (to: CustomRuleMatch) => void;
}) {
  const tokens = useQuoralTokens();
  const accent = cssColor(tokens.accent);
  return (
    <button
      type="button"
      data-testid={`custom-rule-to-${link.to}`}
      onClick={() => onPick(link.to)}
      style={{
        // The drawn link is 32 px tall; the 6 px above and below widen the tap area to 44 without taking room.
        display: 'flex',
        maxWidth: '100%',
        margin: '-6px 0',
        padding: '6px 0',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <QuoralText
        textRole="detailStrong"
        tone="accent"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          boxSizing: 'border-box',
          minWidth: 0,
          minHeight: 32,
          padding: '6px 12px',
          border: `1px solid ${cssColor(withOpacity(tokens.accent, 0.45))}`,
          borderRadius: 16,
        }}
      >
        <QuoralIcon name="swapHoriz" size={15} color={accent} />
        <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {link.label}
        </span>
      </QuoralText>
    </button>
  );
}
