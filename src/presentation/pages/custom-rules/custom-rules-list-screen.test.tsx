/*
 * Mounts the list screen through `customRulesRig` and works it as a user would, by clicks, typed
 * searches and answers to its questions. What follows is checked in up to three places: the rows
 * and texts on the page, the snack, and the changes told to the connection. The rig also lets a
 * test prepare the stored rules, the list's width, the editor's and importer's results, and a disk
 * that fails or holds back its writes. Helpers at the top find elements by test id and wrap clicks
 * in an async `act`, so expectations run after the work a click started has had its turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/utils/completer';
import { CustomRule } from '@/data/models/custom-rule';
import { CustomRulesApplyResult } from '@/presentation/blocs/vpn/custom-rules-apply-result';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import type { CustomRulesImportSummary } from './custom-rules-import';
import { customRulesRig } from './testing/custom-rules-screen-rig';

const keyword = new CustomRule('00000001', 'keyword', 'video', 'smart');
const range = new CustomRule('00000002', 'ip', '1.2.3.0/24', 'proxy');
/**
 * The capital V matters twice: the search for "video" must lower-case the stored value too, and
 * the delete question must show the value as it was entered.
 */
const domain = new CustomRule('00000003', 'domain', 'Video.example.com', 'proxy');
const exact = new CustomRule('00000004', 'exact', 'cdn.example.net', 'smart');
const stored = [keyword, range, domain, exact];
/** Items of a later version, which this one keeps but cannot read. */
const unreadable = [{ id: 'later001', match: 'process', value: 'app', action: 'proxy' }, { v: 2 }];

const byTestId = (id: string) => screen.getByTestId(id);
const clearButton = () => byTestId('custom-rules-clear');
/**
 * The async form of `act` also lets promises started by the click settle and React render their
 * results before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.click(byTestId(id)));
/**
 * Ids come back in page order, so this checks sorting as well as presence. The query returns an
 * empty list instead of throwing when there are no rows, and the prefix leaves out list items that
 * are not rules.
 */
const rowIds = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) => row.dataset.testid)
    .filter((id) => id?.startsWith('custom-rule-'));
const question = (name: string) => screen.getByRole('alertdialog', { name });
/**
 * The button is looked up inside the dialog because the page behind it has buttons of the same
 * name, such as "Delete" on each row.
 */
const answer = (name: string, button: string) =>
  act(async () => fireEvent.click(within(question(name)).getByRole('button', { name: button })));
/**
 * Ids are the index as eight hex digits, so index 10 becomes "0000000a"; ids and values are all
 * distinct.
 */
const manyRules = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new CustomRule(index.toString(16).padStart(8, '0'), 'domain', `site${index}.example.com`, 'proxy'),
  );

afterEach(() => {
  vi.useRealTimers();
  // The document outlives a single test, so a root size of 32px left behind would make later
  // layouts count as double-size text.
  document.documentElement.style.fontSize = '';
});

describe('the empty list', () => {
  it('shows the empty state, "0 rules added" and a disabled "Clear" without rules or unreadable items', async () => {
    await customRulesRig();
    expect(byTestId('custom-rules-empty-title').textContent).toBe('No custom rules yet');
    expect(byTestId('custom-rules-count').textContent).toBe('0 rules added');
    expect(byTestId('custom-rules-intro').textContent).toContain('More specific rules take effect first.');
    expect(clearButton()).toHaveProperty('disabled', true);
    // The search field belongs to the filled panel and is not rendered at all while there are no
    // rules.
    expect(screen.queryByTestId('custom-rules-search')).toBeNull();
  });

  it('offers "Clear" for unreadable items alone, naming them on a line of their own, and clears them', async () => {
    const rig = await customRulesRig({ rawItems: unreadable });
    expect(byTestId('custom-rules-empty-title')).toBeDefined();
    // The count covers readable rules only, even though "Clear" counts the two unreadable items.
    expect(byTestId('custom-rules-count').textContent).toBe('0 rules added');
    await tap('custom-rules-clear');
    expect(question('Clear rules').textContent).toContain(
      "Clear all 2 rules?\n2 of them can't be read by this version",
    );
    await answer('Clear rules', 'Clear');
    // Clearing removes the stored entry itself; it does not leave an empty list behind.
    expect(rig.disk.entries.has('custom_rules')).toBe(false);
    expect(clearButton()).toHaveProperty('disabled', true);
    // Exactly one change is reported, and it carries no completer, so there is no later outcome to
    // wait for.
    expect(rig.changes().map((change) => change.completer)).toEqual([undefined]);
    expect(rig.snack()?.text).toBe('Saved. Takes effect when connected');
  });
});

describe('the rules', () => {
  it('come in the order the core applies them, each with its count, tags and buttons', async () => {
    await customRulesRig({ rules: stored });
    expect(rowIds()).toEqual([
      'custom-rule-00000004',
      'custom-rule-00000003',
      'custom-rule-00000002',
      'custom-rule-00000001',
    ]);
    expect(byTestId('custom-rules-count').textContent).toBe('4 rules added');
    // A domain rule shows no tag for its kind, only the one for its action, whereas the exact and
    // IP rules show both.
    expect(screen.queryByTestId('custom-rule-match-tag-00000003')).toBeNull();
    expect(byTestId('custom-rule-action-tag-00000003').textContent).toBe('Global');
    expect(byTestId('custom-rule-match-tag-00000004').textContent).toBe('Exact');
    expect(byTestId('custom-rule-action-tag-00000004').textContent).toBe('Smart');
    expect(byTestId('custom-rule-match-tag-00000002').textContent).toBe('IP');
    expect(byTestId('custom-rule-edit-00000001').textContent).toBe('Edit');
    expect(byTestId('custom-rule-delete-00000001').textContent).toBe('Delete');
  });

  it('counts one rule in the singular and asks "Clear 1 rule?"', async () => {
    await customRulesRig({ rules: [domain] });
    expect(byTestId('custom-rules-count').textContent).toBe('1 rule added');
    await tap('custom-rules-clear');
    expect(question('Clear rules').textContent).toContain('Clear 1 rule?');
    await answer('Clear rules', 'Cancel');
    expect(rowIds()).toHaveLength(1);
  });

  it('filter by value on a trimmed, lower-case search, and say so when none matches', async () => {
    await customRulesRig({ rules: stored });
    const search = byTestId('custom-rules-search');
    fireEvent.change(search, { target: { value: '  VIDEO ' } });
    // The filtered rows keep the applied order: the domain rule precedes the keyword rule although
    // it was stored after it.
    expect(rowIds()).toEqual(['custom-rule-00000003', 'custom-rule-00000001']);
    // Kinds and actions are not searched.
    fireEvent.change(search, { target: { value: 'smart' } });
    expect(rowIds()).toEqual([]);
    expect(byTestId('custom-rules-search-empty').textContent).toBe('No matching rules');
    // The same input element is still there when nothing matches, because the panel depends on the
    // stored rules and not on the filtered ones.
    expect(screen.getByRole('searchbox', { name: 'Search domain / IP' })).toBe(search);
  });

  it.each([
    ['a phone-wide list', 356, '16px', 'flex'],
    ['the narrowest phone', 286, '16px', 'grid'],
    ['a phone-wide list at twice the text size', 356, '32px', 'grid'],
  ])('lay a row out on one line only where it fits: %s', async (_, listWidth, rootFontSize, display) => {
    // After 20 px of insets, a 356 px list has 336 left; less 96 for the value, that gives the
    // tags and buttons 240. At 286 px they get 170, and at twice the text size 336 - 192 = 144.
    document.documentElement.style.fontSize = rootFontSize;
    await customRulesRig({ rules: [domain], listWidth });
    expect(byTestId('custom-rule-00000003').style.display).toBe(display);
  });
});

describe('adding and editing', () => {
  it('refuses "Add rule" at 499 rules and 1 unreadable item, while "Edit" still opens', async () => {
    // 499 rules and 1 unreadable item make 500, which is the limit. Editing adds nothing to that
    // sum, so it stays possible.
    const rules = manyRules(499);
    const rig = await customRulesRig({ rules, rawItems: [{ v: 2 }] });
    await tap('custom-rules-add');
    expect(rig.snack()).toMatchObject({ text: 'You can add up to 500 custom rules', isError: true });
    expect(rig.services.openEditor).not.toHaveBeenCalled();
    await tap(`custom-rule-edit-${rules[7]!.id}`);
    expect(rig.services.openEditor).toHaveBeenCalledWith(rules[7]);
  });

  it.each([
    ['a new rule', 'custom-rules-add', undefined],
    ['a rule', 'custom-rule-edit-00000003', domain],
  ])(
    'reports %s the editor stored to the connection, and nothing when it stored none',
    async (_, button, rule) => {
      // The editor reads this variable on each call, so one mounted screen meets first an editor
      // that stored a rule and then one that did not.
      let stores = true;
      const rig = await customRulesRig({ rules: [domain], editor: async () => stores });
      await tap(button);
      // Each inner list holds the arguments of one call: adding passes none at all, editing passes
      // the rule.
      expect(vi.mocked(rig.services.openEditor).mock.calls).toEqual([rule ? [rule] : []]);
      expect(rig.changes()).toHaveLength(1);
      stores = false;
      await tap(button);
      // The count stays at 1 from the first tap; the second tap added no change.
      expect(rig.changes()).toHaveLength(1);
    },
  );
});

describe('deleting and clearing', () => {
  it('asks before deleting a rule, naming its value, and reports the change', async () => {
    const rig = await customRulesRig({ rules: stored });
    await tap('custom-rule-delete-00000003');
    expect(question('Delete rule').textContent).toContain('Delete rule "Video.example.com"?');
    await answer('Delete rule', 'Cancel');
    expect(rowIds()).toHaveLength(4);
    expect(rig.changes()).toHaveLength(0);
    await tap('custom-rule-delete-00000003');
    await answer('Delete rule', 'Delete');
    expect(rowIds()).not.toContain('custom-rule-00000003');
    // The rule must be gone from the store as well, not merely from the page.
    expect(rig.store.rules.value).toHaveLength(3);
    expect(rig.changes()).toHaveLength(1);
  });

  it.each([
    ['a delete', 'custom-rule-delete-00000003', 'Delete rule', 'Delete'],
    ['a clear', 'custom-rules-clear', 'Clear rules', 'Clear'],
  ])(
    'says "Couldn\'t save. Try again" when the device refuses %s, and keeps the rules',
    async (_, button, title, confirm) => {
      const rig = await customRulesRig({ rules: stored });
      // Set after the rig is ready, so the stored rules are in place and only the write made by
      // the tap fails.
      rig.disk.failWrites = new Error('disk full');
      await tap(button);
      await answer(title, confirm);
      expect(rig.snack()).toMatchObject({ text: "Couldn't save. Try again", isError: true });
      expect(rowIds()).toHaveLength(4);
      // Nothing was saved, so the connection must not be told to apply anything.
      expect(rig.changes()).toHaveLength(0);
    },
  );

  it('empties the search after a clear, so that the next rule added is shown', async () => {
    const rig = await customRulesRig({
      rules: stored,
      editor: async () => (await rig.store.upsert(exact, { adding: true })) === 'added',
    });
    // This search hides the rule added later, whose value "cdn.example.net" does not contain
    // "video"; if it outlived the clear, the new row would be missing.
    fireEvent.change(byTestId('custom-rules-search'), { target: { value: 'video' } });
    await tap('custom-rules-clear');
    // The question counts all stored rules, not just the two the search leaves visible.
    expect(question('Clear rules').textContent).toContain('Clear all 4 rules?');
    await answer('Clear rules', 'Clear');
    expect(byTestId('custom-rules-empty-title')).toBeDefined();
    expect(byTestId('custom-rules-count').textContent).toBe('0 rules added');
    await tap('custom-rules-add');
    expect(byTestId('custom-rules-search')).toHaveProperty('value', '');
    expect(rowIds()).toEqual(['custom-rule-00000004']);
  });

  it('reports a delete that ends after the list closed, and shows how it was applied', async () => {
    const rig = await customRulesRig({ rules: stored, status: VpnStatus.connected });
    // The write waits on this promise, which keeps the delete unfinished until the test completes
    // it.
    const landing = new Completer<void>();
    rig.disk.writeGate = landing.promise;
    await tap('custom-rule-delete-00000001');
    await answer('Delete rule', 'Delete');
    // The list closes while the write is still pending, so everything after this runs without the
    // screen.
    act(() => rig.navigator.pop());
    expect(rig.locations()).toEqual(['/settings']);
    await act(async () => landing.complete());
    const [change] = rig.changes();
    expect(change?.completer).toBeDefined();
    // With the VPN connected the change carries a completer, and completing it brings up the
    // outcome, even though the list is gone.
    await act(async () => change!.completer!.complete(CustomRulesApplyResult.applied));
    expect(rig.snack()).toMatchObject({ text: 'Applied', isError: false });
  });
});

describe('importing', () => {
  // Builds an import outcome with one skipped entry for each line number given, all with the same
  // reason.
  const summary = (
    added: number,
    updated: number,
    skippedLines: readonly number[],
  ): CustomRulesImportSummary => ({
    addedCount: added,
    updatedCount: updated,
    skipped: skippedLines.map((line) => ({ line, reason: 'Missing the value to match' })),
  });

  it('does nothing when the import is cancelled', async () => {
    // With no importer given, the rig's import ends the way a cancelled one does.
    const rig = await customRulesRig();
    await tap('custom-rules-import');
    expect(rig.services.openImport).toHaveBeenCalledOnce();
    expect(rig.snack()).toBeUndefined();
    expect(rig.changes()).toHaveLength(0);
  });

  it('sums up an import that changed nothing in a plain snack, and tells the connection nothing', async () => {
    const rig = await customRulesRig({ importer: async () => summary(0, 0, []) });
    await tap('custom-rules-import');
    expect(rig.snack()).toMatchObject({ text: 'Imported 0, skipped 0', isError: false });
    // Both counts are 0, so there are no altered rules for the connection to apply.
    expect(rig.changes()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leads the connection message with the summary and lists 5 of 7 skipped lines', async () => {
    const rig = await customRulesRig({ importer: async () => summary(2, 1, [1, 2, 4, 5, 7, 8, 9]) });
    await tap('custom-rules-import');
    expect(rig.changes()).toHaveLength(1);
    // Summary and connection message share one snack, the summary on the first line.
    expect(rig.snack()?.text).toBe('Imported 2, updated 1, skipped 7\nSaved. Takes effect when connected');
    const result = screen.getByRole('dialog', { name: 'Import result' });
    expect(result.textContent).toContain('Line 1: Missing the value to match. Skipped');
    expect(result.textContent).toContain('Line 7: Missing the value to match. Skipped');
    expect(result.textContent).not.toContain('Line 8');
    expect(result.textContent).toContain('2 more not shown');
    await act(async () => fireEvent.click(within(result).getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
