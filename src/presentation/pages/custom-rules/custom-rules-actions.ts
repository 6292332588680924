// What the custom-rules list's buttons do, apart from its components. A change the store accepted always
// reaches the connection through what the tap captured, also when the list has closed meanwhile: stored
// rules the running core never heard of would leave the two disagreeing. Only the list's own steps (its
// search field, its snacks about the store and the import's result) wait for the list to be shown.
import type { CustomRule } from '@/data/models/custom-rule';
import type { CustomRulesTexts } from '@/l10n/areas/custom-rules-texts';
import {
  showQuoralConfirm,
  showQuoralInfoDialog,
  showQuoralSnack,
} from '@/presentation/widgets/overlay/show-quoral-overlays';
import {
  clearQuestion,
  importChangedRules,
  importResultMessage,
  importSummaryLine,
  ruleLimitReached,
} from './custom-rules-list-rules';
import type { CustomRulesListServices } from './custom-rules-services';
import { type CustomRulesChangeReporter, notifyCustomRulesChanged } from './kit/notify-custom-rules-changed';

/** The list as its actions see it; redrawn only while shown. */
export interface CustomRulesListView {
  readonly mounted: boolean;
  clearSearch(): void;
}

/** Everything an action uses, taken at the tap. */
export interface CustomRulesTap {
  readonly services: CustomRulesListServices;
  readonly reporter: CustomRulesChangeReporter;
  readonly texts: CustomRulesTexts;
  readonly view: CustomRulesListView;
}

export async function addRule({ services, reporter, texts }: CustomRulesTap): Promise<void> {
  const { rules, rawCount } = services.store;
  if (ruleLimitReached(rules.value.length, rawCount.value)) {
    showQuoralSnack(reporter.overlays, texts.limitReached, { isError: true });
    return;
  }
  if (await services.openEditor()) await notifyCustomRulesChanged(reporter);
}

/** Editing is never refused at the limit: it adds nothing. */
export async function editRule({ services, reporter }: CustomRulesTap, rule: CustomRule): Promise<void> {
  if (await services.openEditor(rule)) await notifyCustomRulesChanged(reporter);
}

export async function deleteRule(tap: CustomRulesTap, rule: CustomRule): Promise<void> {
  const { services, reporter, texts, view } = tap;
  const confirmed = await showQuoralConfirm(reporter.overlays, {
    title: texts.deleteTitle,
    message: texts.deleteMessage(rule.value),
    confirmLabel: texts.delete,
    cancelLabel: texts.cancel,
    danger: true,
  });
  if (!confirmed || !view.mounted) return;
  if (!(await storeChanged(tap, () => services.store.delete(rule.id)))) return;
  await notifyCustomRulesChanged(reporter);
}

/** `rules` and `rawItems` as the list showed them at the tap. */
export async function clearRules(tap: CustomRulesTap, rules: number, rawItems: number): Promise<void> {
  const { services, reporter, texts, view } = tap;
  const confirmed = await showQuoralConfirm(reporter.overlays, {
    title: texts.clearTitle,
    message: clearQuestion(texts, rules, rawItems),
    confirmLabel: texts.clear,
    cancelLabel: texts.cancel,
    danger: true,
  });
  if (!confirmed || !view.mounted) return;
  if (!(await storeChanged(tap, () => services.store.clear()))) return;
  if (view.mounted) view.clearSearch();
  await notifyCustomRulesChanged(reporter);
}

export async function importRules({ services, reporter, texts, view }: CustomRulesTap): Promise<void> {
  const summary = await services.openImport();
  if (summary === undefined) return;
  const summaryLine = importSummaryLine(texts, summary);
  if (importChangedRules(summary)) {
    // Its message may come while the result below is still open.
    void notifyCustomRulesChanged(reporter, { lead: summaryLine });
  } else if (view.mounted) {
    showQuoralSnack(reporter.overlays, summaryLine);
  }
  if (summary.skipped.length === 0 || !view.mounted) return;
  await showQuoralInfoDialog(reporter.overlays, {
    title: texts.importResultTitle,
    message: importResultMessage(texts, summary),
    buttonText: texts.importResultButton,
  });
}

/** False when the store refused, which the list says while it is shown. */
async function storeChanged({ reporter, texts, view }: CustomRulesTap, change: () => Promise<void>) {
  try {
    await change();
    return true;
  } catch {
    if (view.mounted) showQuoralSnack(reporter.overlays, texts.saveFailed, { isError: true });
    return false;
  }
}
