/*
 * Runs the import dialog through the rendered custom-rules list, so a tap, the parse, the store
 * and the list's report are checked as one path. Each test starts with `listWithImport`, which
 * leaves the dialog open, and then acts through small helpers that look their element up again on
 * every call. What the dialog answered is read from the promise `openImport` returned, while
 * stored rules, snacks and locations come from the rig.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/utils/completer';
import type { CustomRuleBatchOutcome } from '@/domain/repositories/custom-rules-repository';
import { showCustomRulesImportDialog } from './custom-rules-import-dialog';
import { customRulesRig } from './testing/custom-rules-screen-rig';

/** The list, whose "Import" opens the real dialog over the real store. */
async function listWithImport() {
  // The importer names `rig` inside its own initializer. That works because it runs at the tap
  // below, after `rig` is assigned; called while the rig is still being built, it would throw.
  const rig = await customRulesRig({ importer: () => showCustomRulesImportDialog(rig.overlays, rig.store) });
  await act(async () => fireEvent.click(screen.getByTestId('custom-rules-import')));
  return rig;
}

type Rig = Awaited<ReturnType<typeof listWithImport>>;

const byTestId = (id: string) => screen.getByTestId(id);
/**
 * Gives null when the dialog is absent, unlike `byTestId`, which throws, so closing can be
 * asserted.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Import rules' });
const textField = () => byTestId('custom-rules-import-text') as HTMLTextAreaElement;
const confirm = () => byTestId('custom-rules-import-confirm') as HTMLButtonElement;
const cancel = () => byTestId('custom-rules-import-cancel') as HTMLButtonElement;
const tap = (id: string) => act(async () => fireEvent.click(byTestId(id)));
/**
 * Replaces the whole text rather than adding to it, so each call passes everything the field
 * should hold.
 */
const paste = (text: string) => act(async () => fireEvent.change(textField(), { target: { value: text } }));
const tapBarrier = () =>
  act(async () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element));
/**
 * The promise of the first opening. It stays pending as long as the dialog is open, so a retry
 * inside the same dialog still settles this one.
 */
const importAnswer = (rig: Rig) => vi.mocked(rig.services.openImport).mock.results[0]?.value;

describe('the import dialog', () => {
  it('shows the default mode, the hint and the two actions; an outside tap leaves it open', async () => {
    const rig = await listWithImport();
    expect(dialog()).not.toBeNull();
    expect(byTestId('custom-rules-import-action-proxy').getAttribute('aria-pressed')).toBe('true');
    expect(textField().placeholder).toBe(
      'example.com\nvideo.example.com smart\n1.2.3.0/24 global\nDOMAIN-KEYWORD,example,PROXY\n\n' +
        'One rule per line. Add global / smart after the value, or leave it out to use the mode above. Clash rule syntax works too.',
    );
    expect(confirm().disabled).toBe(true);
    // Only whitespace: trimmed it is empty, so Import stays disabled.
    await paste(' \n ');
    expect(confirm().disabled).toBe(true);
    await tapBarrier();
    expect(dialog()).not.toBeNull();
    await tap('custom-rules-import-cancel');
    expect(dialog()).toBeNull();
    // Cancel answers undefined, and `importRules` then returns before it shows a snack.
    await expect(importAnswer(rig)).resolves.toBeUndefined();
    expect(rig.snack()).toBeUndefined();
  });

  it('closes with nothing by back while idle', async () => {
    const rig = await listWithImport();
    await act(async () => void rig.navigator.handleBack());
    expect(dialog()).toBeNull();
    await expect(importAnswer(rig)).resolves.toBeUndefined();
    // Back was spent on the dialog; the list is still the last location.
    expect(rig.locations()).toEqual(['/settings', '/custom-rules']);
  });

  it('words a refused text under the field until the next edit, storing nothing', async () => {
    const rig = await listWithImport();
    // The only line is refused by the parser, so the plan has no entries and `upsertAll` is not
    // reached.
    await paste('example.com direct');
    await tap('custom-rules-import-confirm');
    const error = byTestId('custom-rules-import-error');
    expect(error.textContent).toBe(
      "No lines could be imported\nLine 1: Direct/block isn't supported; choose global or smart. Skipped",
    );
    expect(textField().getAttribute('aria-describedby')).toBe(error.id);
    // The added newline changes nothing about the rule, which shows that any edit removes the
    // error without a new parse.
    await paste('example.com direct\n');
    expect(screen.queryByTestId('custom-rules-import-error')).toBeNull();
    expect(rig.store.rules.value).toEqual([]);
  });

  it('stores the lines in the chosen default mode and hands the list its summary', async () => {
    const rig = await listWithImport();
    await tap('custom-rules-import-action-smart');
    // One line takes the chosen mode, one names its own and one is refused.
    await paste('example.com\nexample.org global\nexample.com direct');
    await tap('custom-rules-import-confirm');
    expect(dialog()).toBeNull();
    await expect(importAnswer(rig)).resolves.toEqual({
      addedCount: 2,
      updatedCount: 0,
      skipped: [{ line: 3, reason: "Direct/block isn't supported; choose global or smart" }],
    });
    expect(rig.store.rules.value.map((rule) => rule.action)).toEqual(['smart', 'proxy']);
    // The list opens this second dialog because the summary has a skipped line.
    expect(screen.getByRole('dialog', { name: 'Import result' })).toBeDefined();
  });

  it('refuses Cancel, back and the barrier while importing, and keeps the text after a store failure', async () => {
    const rig = await listWithImport();
    // Holds the store call open. It carries a function instead of a result, so the rejected
    // promise is created only when the waiting mock calls it and is handled at once.
    const answer = new Completer<() => Promise<CustomRuleBatchOutcome[]>>();
    vi.spyOn(rig.store, 'upsertAll').mockImplementation(async () => (await answer.promise)());
    await paste('example.com');
    await tap('custom-rules-import-confirm');
    expect(cancel().disabled).toBe(true);
    expect(confirm().disabled).toBe(true);
    await act(async () => void rig.navigator.handleBack());
    await tapBarrier();
    expect(dialog()).not.toBeNull();
    expect(rig.locations()).toEqual(['/settings', '/custom-rules']);

    await act(async () =>
      answer.complete(() => Promise.reject(new Error('custom rules: storage unreadable'))),
    );
    // A store failure is told in a snack; the field's error line is kept for refused text.
    expect(rig.snack()?.text).toBe("Couldn't save. Try again");
    expect(textField().value).toBe('example.com');
    expect(confirm().disabled).toBe(false);
    expect(within(dialog()!).queryByTestId('custom-rules-import-error')).toBeNull();

    // With the real method back, the unchanged text can be imported from the same dialog.
    vi.mocked(rig.store.upsertAll).mockRestore();
    await tap('custom-rules-import-confirm');
    await expect(importAnswer(rig)).resolves.toEqual({ addedCount: 1, updatedCount: 0, skipped: [] });
  });
});
