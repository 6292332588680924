// What the help centre lists, worked out from the configuration: the shown questions, the category each is
// listed under, the categories that have any, and a key per question under which its tile stays open
// across refreshes.
import type { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { type RemoteFaqItem, RemoteHelpCategory } from '@/core/services/remote-config/remote-config-parts';

/** No configured id can hold U+0000, so "Other" never meets an operator's category. */
export const otherCategoryId = '\u0000other';

export interface HelpEntry {
  readonly item: RemoteFaqItem;
  readonly categoryId: string;
  readonly expandKey: string;
}

export interface HelpView {
  /** Only those with entries, in document order, then "Other" when any entry is listed there. */
  readonly categories: readonly RemoteHelpCategory[];
  /** In document order. */
  readonly entries: readonly HelpEntry[];
}

type HelpConfig = Pick<RemoteConfigModel, 'faqEnabled' | 'faq' | 'help'>;

/** With no configuration loaded yet there is nothing to list; a disabled list lists nothing. */
export function helpViewFrom(config: HelpConfig | undefined, otherName: string): HelpView {
  if (config === undefined || !config.faqEnabled) return { categories: [], entries: [] };
  const configured = config.help.categories;
  const configuredIds = new Set(configured.map((category) => category.id));
  const sameBaseCount = new Map<string, number>();
  const entries = config.faq
    .filter((item) => item.question.trim() !== '')
    .map((item): HelpEntry => {
      const base = `${item.category ?? ''}\u0000${item.question}`;
      const count = (sameBaseCount.get(base) ?? 0) + 1;
      sameBaseCount.set(base, count);
      const categoryId =
        item.category !== undefined && configuredIds.has(item.category) ? item.category : otherCategoryId;
      return { item, categoryId, expandKey: `${base}\u0000${count}` };
    });
  const used = new Set(entries.map((entry) => entry.categoryId));
  const categories = configured.filter((category) => used.has(category.id));
  if (used.has(otherCategoryId)) categories.push(new RemoteHelpCategory(otherCategoryId, otherName));
  return { categories, entries };
}

/** Chips show only with more than one category: the one picked while it still exists, else the first. */
export function currentCategoryId(view: HelpView, selected: string | undefined): string | undefined {
  if (view.categories.length <= 1) return undefined;
  const stillShown = view.categories.some((category) => category.id === selected);
  return stillShown ? selected : view.categories[0]!.id;
}
