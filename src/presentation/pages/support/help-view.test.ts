/*
 * Checks how a configuration document becomes the help centre's list, and which category is
 * current for a given pick. Documents go through the real `RemoteConfigModel.fromJson`, so the
 * cases cover its parsing together with `helpViewFrom`. Most results are flattened to short
 * strings, which lets a table row state categories and entries side by side. The expand keys are
 * compared in full, because open tiles depend on them staying the same across refreshes.
 */
import { describe, expect, it } from 'vitest';
import { RemoteConfigModel } from '@/core/services/remote-config/remote-config-model';
import { currentCategoryId, helpViewFrom, otherCategoryId } from './help-view';

/**
 * The order matters: shown categories follow it and not the order of the questions. No question
 * here uses `empty`, so it must not turn up in any result.
 */
const categories = [
  { id: 'start', name: 'Getting started' },
  { id: 'pay', name: 'Payment' },
  { id: 'empty', name: 'Nothing here' },
];

/**
 * The document is spread last, so a case could replace `help` as well; those here set just the
 * question fields.
 */
function viewOf(document: Record<string, unknown>) {
  return helpViewFrom(RemoteConfigModel.fromJson({ help: { categories }, ...document }), 'Other');
}

const faq = (question: string, category?: string) => ({ question, answer: `About ${question}`, category });

const shape = (view: ReturnType<typeof viewOf>) => ({
  categories: view.categories.map((category) => `${category.id}:${category.name}`),
  entries: view.entries.map((entry) => `${entry.item.question}@${entry.categoryId}`),
});

describe('helpViewFrom', () => {
  // Columns: name, document, expected categories, expected entries. In the row with "Other", the
  // questions come as pay, none, start. The entries keep that order, while the categories come out
  // as start, pay, then "Other".
  it.each([
    ['faq_enabled false lists nothing', { faq_enabled: false, faq: [faq('Q', 'start')] }, [], []],
    [
      'faq_enabled absent lists the entries',
      { faq: [faq('Q', 'start')] },
      ['start:Getting started'],
      ['Q@start'],
    ],
    [
      'a blank question is skipped, whatever its answer',
      { faq: [{ question: '  ', answer: 'An answer' }, faq('Q', 'start')] },
      ['start:Getting started'],
      ['Q@start'],
    ],
    [
      'two configured categories and one without: "Other" last, the unused category left out',
      { faq: [faq('A', 'pay'), faq('B'), faq('C', 'start')] },
      ['start:Getting started', 'pay:Payment', `${otherCategoryId}:Other`],
      ['A@pay', `B@${otherCategoryId}`, 'C@start'],
    ],
    [
      'an unknown category id goes to "Other"',
      { faq: [faq('A', 'gone')] },
      [`${otherCategoryId}:Other`],
      [`A@${otherCategoryId}`],
    ],
  ])('%s', (_, document, shownCategories, shownEntries) => {
    expect(shape(viewOf(document))).toEqual({ categories: shownCategories, entries: shownEntries });
  });

  it('lists nothing before a configuration is loaded', () => {
    expect(helpViewFrom(undefined, 'Other')).toEqual({ categories: [], entries: [] });
  });

  it('keys equal questions apart, and keeps each key while its entry keeps its place among its equals', () => {
    const keys = (items: object[]) => viewOf({ faq: items }).entries.map((entry) => entry.expandKey);
    // The number at the end of a key counts entries with the same category and question. The two
    // under `pay` get 1 and 2, while the one without a category starts again at 1.
    const before = keys([faq('Same', 'pay'), faq('Same', 'pay'), faq('Same'), faq('Other', 'pay')]);
    expect(before).toEqual([
      'pay\u0000Same\u00001',
      'pay\u0000Same\u00002',
      '\u0000Same\u00001',
      'pay\u0000Other\u00001',
    ]);
    // A new question in front does not shift the keys of the others, since numbering runs among
    // equals only. Keys made from list positions would change here, and the open tiles would jump
    // to other questions.
    expect(keys([faq('New', 'start'), faq('Same', 'pay'), faq('Same', 'pay')])).toEqual([
      'start\u0000New\u00001',
      before[0],
      before[1],
    ]);
  });
});

describe('currentCategoryId', () => {
  const two = viewOf({ faq: [faq('A', 'start'), faq('B', 'pay')] });

  // Columns: name, view, pick, expected current id. The first row picks a category that exists and
  // still expects undefined, because a single category is shown without chips.
  it.each([
    ['one category selects none', viewOf({ faq: [faq('A', 'start')] }), 'start', undefined],
    ['nothing picked selects the first', two, undefined, 'start'],
    ['a picked category stays', two, 'pay', 'pay'],
    ['a picked category a refresh removed gives the first', two, 'gone', 'start'],
  ])('%s', (_, view, selected, current) => {
    expect(currentCategoryId(view, selected)).toBe(current);
  });
});
