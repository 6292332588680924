/*
 * Checks what pasted text does to the stored rules, without any dialog. `importInto` chains the
 * plan, the batch and the summary over the real repository on an in-memory key-value store, or
 * stops at the plan's refusal. The tests compare both sides: the counts and reasons reported, and
 * the rules the store then holds.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import { CustomRule } from '@/data/models/custom-rule';
import {
  CUSTOM_RULES_KEY,
  CustomRulesRepositoryImpl,
} from '@/data/repositories/custom-rules-repository-impl';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { customRulesImportSummary, planCustomRulesImport } from './custom-rules-import';

/**
 * A fixed language, so the expected reasons can be written out as literal text.
 */
const english = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Seeds the rules as saved JSON under the repository's own key, before the preferences are opened,
 * so they come in through `load` like saved ones. Without rules the key is absent altogether.
 */
async function storeWith(rules: readonly CustomRule[] = []) {
  const disk = new MemoryKeyValueStore(
    rules.length === 0
      ? {}
      : { [CUSTOM_RULES_KEY]: JSON.stringify({ v: 1, items: rules.map((r) => r.toJson()) }) },
  );
  const preferences = await PreferenceStore.open(disk);
  const store = new CustomRulesRepositoryImpl(() => preferences, new RecordingLogger('CustomRules'));
  // Has to finish before an import, or the batch would not be compared with the seeded rules.
  await store.load();
  return store;
}

/** The import as the dialog runs it: the plan, one batch to the store, then the summary; or the refusal. */
async function importInto(
  stored: readonly CustomRule[],
  text: string,
  defaultAction: 'proxy' | 'smart' = 'proxy',
) {
  const store = await storeWith(stored);
  const plan = planCustomRulesImport(english, text, defaultAction);
  // The store is returned with the refusal too, so a test can show that it stayed empty.
  if (plan.refusal !== undefined) return { refusal: plan.refusal, store };
  const summary = customRulesImportSummary(english, plan, await store.upsertAll(plan.rules));
  return { summary, store };
}

/**
 * Makes rules that differ in both id and value, so none repeats another. The id is the index in
 * hexadecimal, padded to eight digits: 10 gives 0000000a, 497 gives 000001f1.
 */
const domains = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new CustomRule(index.toString(16).padStart(8, '0'), 'domain', `site${index}.example.com`, 'proxy'),
  );

describe('an import that reaches the store', () => {
  it('counts a domain given twice with another mode as one added and one updated', async () => {
    // The last line is reduced to a.example.com, which the first line of the same batch has just
    // added as proxy. Three entries therefore give two added and one updated, and the blank line
    // is neither counted nor reported.
    const { summary, store } = await importInto(
      [],
      'a.example.com\nb.example.com smart\n\nhttps://A.example.com/x smart\n',
    );
    expect(summary).toEqual({ addedCount: 2, updatedCount: 1, skipped: [] });
    // The update changes the mode in place: a.example.com still comes first.
    expect(store.rules.value.map((rule) => [rule.value, rule.action])).toEqual([
      ['a.example.com', 'smart'],
      ['b.example.com', 'smart'],
    ]);
  });

  // An equal rule comes back from the store as unchanged and is reported as a skipped line; a
  // different mode counts as an update and skips nothing.
  it.each([
    [
      'the same mode',
      'proxy',
      { addedCount: 0, updatedCount: 0, skipped: [{ line: 1, reason: 'The same rule already exists' }] },
    ],
    ['another mode', 'smart', { addedCount: 0, updatedCount: 1, skipped: [] }],
  ] as const)('reports a stored rule given again with %s', async (_case, action, expected) => {
    // The imported rule gets a fresh id, so the repeat is recognised although the ids differ.
    const { summary } = await importInto(
      [new CustomRule('0000000a', 'domain', 'example.com', 'proxy')],
      `DOMAIN-SUFFIX,example.com,${action === 'smart' ? 'smart' : 'PROXY'}`,
    );
    expect(summary).toEqual(expected);
  });

  it("adds up to the limit and reports the rest, the parser's skips among them in line order", async () => {
    const { summary, store } = await importInto(
      domains(498),
      [
        'new1.example.com',
        'new2.example.com',
        'GEOIP,CN,DIRECT',
        'new3.example.com',
        'new4.example.com',
        'new5.example.com',
      ].join('\n'),
    );
    expect(summary).toEqual({
      addedCount: 2,
      updatedCount: 0,
      skipped: [
        { line: 3, reason: "GEOIP (routing by country or region) isn't supported" },
        { line: 4, reason: 'Reached the 500-rule limit' },
        { line: 5, reason: 'Reached the 500-rule limit' },
        { line: 6, reason: 'Reached the 500-rule limit' },
      ],
    });
    expect(store.rules.value).toHaveLength(500);
  });

  it('gives lines without a mode word the default mode, and each other line its own', async () => {
    // The default here is smart, so the two lines that name a mode show that their own word wins:
    // both global and PROXY are stored as proxy.
    const { store } = await importInto(
      [],
      'plain.example.com\nglobal.example.com global\nDOMAIN-KEYWORD,video,PROXY\n1.2.3.0/24',
      'smart',
    );
    expect(store.rules.value.map((rule) => `${rule.match} ${rule.value} ${rule.action}`)).toEqual([
      'domain plain.example.com smart',
      'domain global.example.com proxy',
      'keyword video proxy',
      'ip 1.2.3.0/24 smart',
    ]);
    // Four rules from one text must not share an id.
    expect(new Set(store.rules.value.map((rule) => rule.id)).size).toBe(4);
  });
});

describe('an import refused before the store', () => {
  it.each([
    ['blank and comment lines', '  \n# mine\n', 'Nothing to import'],
    [
      'only lines the parser skips',
      '# mine\nexample.com direct\nexample.org block',
      "No lines could be imported\nLine 2: Direct/block isn't supported; choose global or smart. Skipped",
    ],
    ['more than 1 MiB', `${'a'.repeat(1_048_576)}\n`, 'Too much text. 1 MB max at a time'],
  ])('words %s', async (_case, text, refusal) => {
    const { refusal: given, store } = await importInto([], text);
    expect(given).toBe(refusal);
    // A refusal leaves the store as it was, here empty.
    expect(store.rules.value).toEqual([]);
  });
});
