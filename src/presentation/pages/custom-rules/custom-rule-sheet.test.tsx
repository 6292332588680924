/*
 * Drives the rule editor through the rule list, as a user would: a tap opens it, typing and taps
 * change it, and the assertions read the screen, the store and the answer given back to the list.
 * The store is the real one except where `holdWrites` replaces its `upsert` to keep a save pending
 * or choose its outcome. The groups cover adding, editing, and what the sheet allows during and
 * after a save that does not go through. Interactions run inside an awaited `act`, so pending
 * promises and redraws settle before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '@/core/utils/completer';
import { CustomRule } from '@/data/models/custom-rule';
import type { CustomRuleSaveResult } from '@/domain/repositories/custom-rules-repository';
import { dragDown } from '@/presentation/widgets/gestures/testing/drag-down';
import { showCustomRuleSheet } from './custom-rule-sheet';
import { customRulesRig } from './testing/custom-rules-screen-rig';

/**
 * A domain rule in proxy mode. Its fixed id lets the editing test find the row's button and check
 * that the id survives a save.
 */
const stored = new CustomRule('0000000a', 'domain', 'video.example.com', 'proxy');

/** The list with `rules`, whose "Add rule" and "Edit" open the real editor over the real store. */
async function listWithEditor(rules: readonly CustomRule[] = []) {
  const rig = await customRulesRig({
    rules,
    // `rig` is used here before its own assignment finishes. That works because this function runs
    // on a later tap; calling it while the rig is still being built would throw.
    editor: (rule) => showCustomRuleSheet(rig.overlays, rig.store, rule),
  });
  return rig;
}

/**
 * Derived from the helper, so it follows whatever the rig returns.
 */
type Rig = Awaited<ReturnType<typeof listWithEditor>>;

/**
 * Throws when nothing matches, so checks for absence go through `screen.queryByTestId`.
 */
const byTestId = (id: string) => screen.getByTestId(id);
const field = () => byTestId('custom-rule-value') as HTMLInputElement;
/**
 * The async form of `act` matters: saving continues after an await, and a synchronous `act` would
 * return before that part had run.
 */
const tap = (id: string) => act(async () => fireEvent.click(byTestId(id)));
/**
 * Replaces the whole text, as a paste over everything would; it does not append.
 */
const type = (text: string) => act(async () => fireEvent.change(field(), { target: { value: text } }));
const sheetShown = () => screen.queryByRole('dialog') !== null;
const kindIcon = () => byTestId('custom-rule-type-icon').dataset.icon;
const saveButton = () => byTestId('custom-rule-save') as HTMLButtonElement;
/** What the editor answered the list, once it closed. */
const editorAnswer = (rig: Rig) => vi.mocked(rig.services.openEditor).mock.results[0]?.value;

/** The store's writes wait for `answer`; the sheet is saving meanwhile. */
function holdWrites(rig: Rig) {
  // Completed with a function, not with a result, so a test can choose between an answer and a
  // failure. A rejected promise is then created only once the waiting write asks for it.
  const answer = new Completer<() => Promise<CustomRuleSaveResult>>();
  // Nothing reaches the store's own `upsert` after this, so the list of rules stays as it was.
  vi.spyOn(rig.store, 'upsert').mockImplementation(async () => (await answer.promise)());
  return answer;
}

describe('the rule editor, adding', () => {
  it('starts empty and focused: no error line, no card, the add-link icon and "Add" disabled', async () => {
    await listWithEditor();
    await tap('custom-rules-add');
    expect(screen.getByRole('heading', { name: 'Add rule' })).toBeDefined();
    expect(document.activeElement).toBe(field());
    expect(screen.queryByTestId('custom-rule-error')).toBeNull();
    expect(screen.queryByTestId('custom-rule-detect')).toBeNull();
    expect(screen.queryByTestId('custom-rule-clear')).toBeNull();
    expect(kindIcon()).toBe('addLink');
    expect(saveButton().textContent).toBe('Add');
    expect(saveButton().disabled).toBe(true);
    // Spaces alone count as empty: no value to save, and no kind to show in the icon.
    await type('   ');
    expect(saveButton().disabled).toBe(true);
    expect(kindIcon()).toBe('addLink');
  });

  it('takes a web address as its host, offers the neighbours, and stores the picked kind and mode', async () => {
    const rig = await listWithEditor();
    await tap('custom-rules-add');
    await type('https://www.Example.com/path');
    expect(byTestId('custom-rule-detected').textContent).toBe('Domain & subdomains');
    expect(kindIcon()).toBe('public');
    // `textContent` joins neighbouring elements without a separator, so two examples and the
    // ellipsis read as one string.
    expect(byTestId('custom-rule-examples').textContent).toBe('www.example.comapi.www.example.com…');
    expect(byTestId('custom-rule-to-exact').textContent).toBe('Only www.example.com itself');
    expect(byTestId('custom-rule-to-keyword').textContent).toBe('Match as keyword');

    // Picking a kind leaves the text alone; the card is redrawn for the new kind and offers the
    // way back to subdomains.
    await tap('custom-rule-to-exact');
    expect(byTestId('custom-rule-detected').textContent).toBe('This domain only');
    expect(byTestId('custom-rule-detect').textContent).toContain(
      'Not api.www.example.com or other subdomains',
    );
    expect(byTestId('custom-rule-to-domain').textContent).toBe('Include subdomains');
    // A new rule starts in proxy mode, before any row is tapped.
    expect(byTestId('custom-rule-action-check-proxy')).toBeDefined();
    await tap('custom-rule-action-smart');
    expect(byTestId('custom-rule-action-smart').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('custom-rule-action-check-proxy')).toBeNull();

    // A spy without a replacement still calls the real method, so the rule is stored and the
    // arguments can be read as well.
    const upsert = vi.spyOn(rig.store, 'upsert');
    await tap('custom-rule-save');
    expect(sheetShown()).toBe(false);
    await expect(editorAnswer(rig)).resolves.toBe(true);
    const [saved] = rig.store.rules.value;
    expect(saved).toMatchObject({ match: 'exact', value: 'www.example.com', action: 'smart' });
    // The id is made for the new rule: eight lowercase hex digits.
    expect(saved?.id).toMatch(/^[0-9a-f]{8}$/);
    expect(upsert.mock.calls[0]?.[1]).toEqual({ adding: true });
    expect(byTestId('custom-rules-count').textContent).toBe('1 rule added');
    expect(rig.snack()?.text).toBe('Saved. Takes effect when connected');
  });

  // Columns are text, kind, icon, a part of the card's note, and the expected links. In the third
  // row the brackets go, the letters become lowercase and a single address gets `/128`; in the
  // last, the host `video` has no dot and so becomes a keyword.
  it.each([
    ['video', 'Domain contains', 'manageSearch', 'Any domain containing "video"', []],
    ['1.2.3.0/24', 'IP or range', 'lan', 'Only applies to connections made directly to this IP', []],
    ['[2001:DB8::1]', 'IP or range', 'lan', '2001:db8::1/128', []],
    ['https://video/x', 'Domain contains', 'manageSearch', '"video"', []],
  ])('describes %s as %s with its note and no links', async (text, kind, icon, note, links) => {
    await listWithEditor();
    await tap('custom-rules-add');
    await type(text);
    expect(byTestId('custom-rule-detected').textContent).toBe(kind);
    expect(kindIcon()).toBe(icon);
    expect(byTestId('custom-rule-detect').textContent).toContain(note);
    expect(screen.queryAllByTestId(/^custom-rule-to-/)).toEqual(links);
  });

  it('goes back to the detection where the pick no longer suits the text, and returns to it after', async () => {
    await listWithEditor();
    await tap('custom-rules-add');
    await type('example.com');
    await tap('custom-rule-to-exact');
    // An exact domain cannot describe an IP address, so detection takes over for this text. The
    // pick is kept, not erased, which is why typing the domain again brings back "This domain
    // only".
    await type('1.2.3.4');
    expect(byTestId('custom-rule-detected').textContent).toBe('IP or range');
    await type('example.com');
    expect(byTestId('custom-rule-detected').textContent).toBe('This domain only');
    await tap('custom-rule-to-keyword');
    // Seen from a keyword, the link to the domain kind has other words than it has from an exact
    // domain.
    expect(byTestId('custom-rule-to-domain').textContent).toBe('Match domain & subdomains');
  });

  it('words a refused value under the field, with no card and "Add" disabled, until the text is emptied', async () => {
    await listWithEditor();
    await tap('custom-rules-add');
    await type('com');
    expect(byTestId('custom-rule-error').textContent).toBe(
      'Almost every site contains "com", so it can\'t be a keyword',
    );
    // Ties the message to the field, so a screen reader reads it along with the input.
    expect(field().getAttribute('aria-describedby')).toBe(byTestId('custom-rule-error').id);
    expect(screen.queryByTestId('custom-rule-detect')).toBeNull();
    expect(saveButton().disabled).toBe(true);
    // Enter does not pass through the disabled button, so this checks that the save handler itself
    // turns the value away.
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(sheetShown()).toBe(true);

    await tap('custom-rule-clear');
    expect(field().value).toBe('');
    expect(screen.queryByTestId('custom-rule-error')).toBeNull();
  });

  it('stays where it is under a downward drag, even a long fling', async () => {
    await listWithEditor();
    await tap('custom-rules-add');
    const sheet = screen.getByRole('dialog');
    // 500 px in 60 ms is far and fast enough to count as a fling. The empty transform shows that
    // the sheet does not even follow the finger.
    const seen = dragDown(screen.getByRole('heading', { name: 'Add rule' }), sheet, { by: 500, overMs: 60 });
    expect(seen.transformWhileHeld).toBe('');
    // Lets any closing begun by the release take effect before the sheet is looked for.
    await act(async () => {});
    expect(sheetShown()).toBe(true);
  });

  it("saves with the keyboard's done key", async () => {
    const rig = await listWithEditor();
    await tap('custom-rules-add');
    await type('example.org');
    // Same path as the button: the sheet closes and the list receives true.
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
    await expect(editorAnswer(rig)).resolves.toBe(true);
    expect(rig.store.rules.value.map((rule) => rule.value)).toEqual(['example.org']);
  });
});

describe('the rule editor, editing', () => {
  // The picked keyword kind must hold although the shortened text still looks like a domain. The
  // stored list has one entry with the old id, so the save replaced the rule and did not add a
  // second.
  it('shows the rule unfocused under "Edit rule", and keeps its id when the kind changes', async () => {
    const rig = await listWithEditor([stored]);
    await tap(`custom-rule-edit-${stored.id}`);
    expect(screen.getByRole('heading', { name: 'Edit rule' })).toBeDefined();
    expect(field().value).toBe('video.example.com');
    expect(document.activeElement).not.toBe(field());
    expect(saveButton().textContent).toBe('Save');
    await tap('custom-rule-to-keyword');
    await type('video.example');
    await tap('custom-rule-save');
    await expect(editorAnswer(rig)).resolves.toBe(true);
    expect(rig.store.rules.value).toEqual([new CustomRule(stored.id, 'keyword', 'video.example', 'proxy')]);
  });

  // A detected `cdn.example.net` would be a domain with subdomains, so "This domain only" can come
  // only from the stored kind.
  it("starts from the rule's own kind and mode", async () => {
    await listWithEditor([new CustomRule('0000000b', 'exact', 'cdn.example.net', 'smart')]);
    await tap('custom-rule-edit-0000000b');
    expect(byTestId('custom-rule-detected').textContent).toBe('This domain only');
    expect(byTestId('custom-rule-action-check-smart')).toBeDefined();
  });
});

describe('the rule editor while the store works', () => {
  it('refuses the barrier and back while saving, and closes with false by them after a failure', async () => {
    const rig = await listWithEditor();
    await tap('custom-rules-add');
    await type('example.com');
    // Has to come before the tap on save, or the real write would run.
    const write = holdWrites(rig);
    await tap('custom-rule-save');
    expect(saveButton().disabled).toBe(true);
    expect((byTestId('custom-rule-close') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId('custom-rule-clear')).toBeNull();
    await act(async () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element));
    await act(async () => void rig.navigator.handleBack());
    expect(sheetShown()).toBe(true);
    // The path is unchanged: the sheet takes the back step even while it refuses to close, so the
    // page beneath does not move.
    expect(rig.locations()).toEqual(['/settings', '/custom-rules']);

    // Releases the pending write with a failure. The sheet unlocks and keeps the typed text for
    // another try.
    await act(async () =>
      write.complete(() => Promise.reject(new Error('custom rules: storage unreadable'))),
    );
    expect(rig.snack()?.text).toBe("Couldn't save. Try again");
    expect(field().value).toBe('example.com');
    expect(saveButton().disabled).toBe(false);
    await act(async () => void rig.navigator.handleBack());
    expect(sheetShown()).toBe(false);
    expect(rig.locations()).toEqual(['/settings', '/custom-rules']);
    // Leaving by back gives false, not an error, even though a save was tried.
    await expect(editorAnswer(rig)).resolves.toBe(false);
    expect(rig.changes()).toEqual([]);
  });

  it('stays open with the limit snack when the store is full', async () => {
    const rig = await listWithEditor();
    await tap('custom-rules-add');
    await type('example.com');
    // Completed ahead of the tap, so the write answers at once and there is no saving phase to
    // observe.
    holdWrites(rig).complete(async () => 'limitReached');
    await tap('custom-rule-save');
    expect(rig.snack()?.text).toBe('You can add up to 500 custom rules');
    expect(sheetShown()).toBe(true);
    expect(saveButton().disabled).toBe(false);
    await act(async () => fireEvent.click(document.querySelector('[data-part="scrim"]') as Element));
    // The barrier works again after the refusal, and the list hears that nothing was stored.
    await expect(editorAnswer(rig)).resolves.toBe(false);
  });

  it('closes with false by its close button, storing nothing', async () => {
    const rig = await listWithEditor();
    await tap('custom-rules-add');
    await type('example.com');
    // The text was valid and could have been saved; closing discards it.
    await tap('custom-rule-close');
    await expect(editorAnswer(rig)).resolves.toBe(false);
    expect(rig.store.rules.value).toEqual([]);
  });
});
