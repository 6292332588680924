// The custom-rules list's rules, apart from its components: which rows show and in what order, when "Add
// rule" is refused, what the questions and the import's outcome read, and when a row fits on one line.
import { type QuoralTextRoleName, quoralTextRoles } from '@/core/theme/quoral-text-roles';
import { type CustomRule, sortCustomRulesByEffect } from '@/data/models/custom-rule';
import { CUSTOM_RULES_LIMIT } from '@/domain/repositories/custom-rules-repository';
import type { CustomRulesTexts } from '@/l10n/areas/custom-rules-texts';
import type { MeasuredStyle, TextMeasurer } from '@/presentation/widgets/connection/text-measurer';
import type { CustomRulesImportSummary } from './custom-rules-import';

/** The rules in the order the core applies them, those whose value holds the search text (any case). */
export function shownRules(rules: readonly CustomRule[], search: string): CustomRule[] {
  const query = search.trim().toLowerCase();
  const ordered = sortCustomRulesByEffect(rules);
  return query === '' ? ordered : ordered.filter((rule) => rule.value.toLowerCase().includes(query));
}

/** Unreadable items count against the limit too: the store keeps and writes them back. */
export function ruleLimitReached(rules: number, rawItems: number): boolean {
  return rules + rawItems >= CUSTOM_RULES_LIMIT;
}

export function clearQuestion(texts: CustomRulesTexts, rules: number, rawItems: number): string {
  const question = texts.clearMessage(rules + rawItems);
  return rawItems > 0 ? `${question}\n${texts.clearUnreadable(rawItems)}` : question;
}

export function importSummaryLine(texts: CustomRulesTexts, summary: CustomRulesImportSummary): string {
  const skipped = summary.skipped.length;
  return summary.updatedCount === 0
    ? texts.importSummary(summary.addedCount, skipped)
    : texts.importSummaryWithUpdates(summary.addedCount, summary.updatedCount, skipped);
}

export function importChangedRules(summary: CustomRulesImportSummary): boolean {
  return summary.addedCount + summary.updatedCount > 0;
}

const listedSkips = 5;

/** The summary line, an empty line, then the first skipped lines and how many more there were. */
export function importResultMessage(texts: CustomRulesTexts, summary: CustomRulesImportSummary): string {
  const details = summary.skipped
    .slice(0, listedSkips)
    .map(({ line, reason }) => texts.skippedLine(line, reason));
  const more = summary.skipped.length - listedSkips;
  if (more > 0) details.push(texts.moreSkipped(more));
  return `${importSummaryLine(texts, summary)}\n\n${details.join('\n')}`;
}

export const ruleRowInset = { left: 14, right: 6 } as const;
/** The text roles of a row's tags and buttons: the row draws them in these, and measures its fit in them. */
export const ruleRowTextRoles = {
  tag: 'fineStrong',
  button: 'chipLabel',
} as const satisfies Record<string, QuoralTextRoleName>;

const measuredStyle = (role: QuoralTextRoleName): MeasuredStyle => ({
  fontSize: quoralTextRoles[role].size,
  fontWeight: quoralTextRoles[role].weight,
});
const tagStyle = measuredStyle(ruleRowTextRoles.tag);
const rowButtonStyle = measuredStyle(ruleRowTextRoles.button);

/** The words a row shows after its value. */
export interface RuleRowTrailing {
  readonly tags: readonly string[];
  readonly buttons: readonly string[];
}

/** What the tags and buttons take on one line, their gaps and the space before them included. */
export function ruleRowTrailingWidth(
  { tags, buttons }: RuleRowTrailing,
  measure: TextMeasurer,
  textScale: number,
): number {
  const scaled = (style: MeasuredStyle) => ({ ...style, fontSize: style.fontSize * textScale });
  // A tag: its word, 8 px of inner space at each side, its outline and the gap after it.
  const tagWidths = tags.map((tag) => measure(tag, scaled(tagStyle)) + 16 + 2 + 6);
  // A button is never narrower than its 44 px touch target.
  const buttonWidths = buttons.map((label) => Math.max(44, measure(label, scaled(rowButtonStyle)) + 16) + 6);
  return 8 + [...tagWidths, ...buttonWidths].reduce((sum, width) => sum + width, 0);
}

/** `rowWidth` is the whole row's; the value keeps at least 96 px at the text scale beside the rest. */
export function ruleRowFitsOneLine(rowWidth: number, trailingWidth: number, textScale: number): boolean {
  const available = rowWidth - ruleRowInset.left - ruleRowInset.right;
  return available >= trailingWidth + 96 * textScale;
}
