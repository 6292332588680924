/*
 * Checks InviteRecordsBloc against a scripted repository: which states it publishes and which page
 * numbers it asks for. Table rows cover loads, page requests, their failures and the requests that
 * must be ignored. Further tests hold calls open to see what happens when a reload overlaps a page
 * request and when the machine closes before an answer. They share prebuilt pages of records, and
 * a last group checks how InviteRecordsLoaded counts pages.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { NetworkException } from '@/core/errors/app-exception';
import { InviteRecordModel } from '@/data/models/invite-record-model';
import { InviteRecordPage } from '@/data/models/invite-record-page';
import { ScriptedInviteRepository } from '@/domain/repositories/testing/scripted-invite-repository';
import { InviteRecordsBloc } from './invite-records-bloc';
import {
  type InviteRecordsEvent,
  InviteRecordsLoadRequested,
  InviteRecordsPageRequested,
} from './invite-records-event';
import {
  InviteRecordsError,
  InviteRecordsLoaded,
  InviteRecordsLoading,
  InviteRecordsRefreshFailure,
  type InviteRecordsState,
} from './invite-records-state';

/**
 * Builds records with consecutive ids; records(21, 3) gives 21, 22 and 23. The amount is the same
 * throughout, so the id is what tells one page from another.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    InviteRecordModel.fromJson({ id: from + index, get_amount: 100 }),
  );
const first = records(1, 10);
const second = records(11, 10);
/**
 * With ten records to a page, a total of 23 makes three pages, so pages 2 and 3 can be asked for
 * and page 4 is past the end.
 */
const onFirst = new InviteRecordsLoaded(first, 1, 23);
const failure = new NetworkException('errorNetwork');

interface Scenario {
  readonly name: string;
  readonly seed?: InviteRecordsState;
  readonly script?: (repository: ScriptedInviteRepository) => unknown;
  readonly events: readonly InviteRecordsEvent[];
  readonly states: readonly InviteRecordsState[];
  readonly pages: readonly number[];
}

const scenarios: Scenario[] = [
  {
    name: 'a first load',
    script: (r) => r.willAnswer('getInviteRecords', new InviteRecordPage(first, 23)),
    events: [new InviteRecordsLoadRequested()],
    states: [new InviteRecordsLoading(), onFirst],
    pages: [1],
  },
  {
    name: 'a failing first load',
    script: (r) => r.willFail('getInviteRecords', failure),
    events: [new InviteRecordsLoadRequested()],
    states: [new InviteRecordsLoading(), new InviteRecordsError('errorNetwork')],
    pages: [1],
  },
  {
    name: 'a reload from page 3 returns to page 1 without a loading state',
    seed: new InviteRecordsLoaded(records(21, 3), 3, 23),
    // The total moves from 23 to 24, which shows that the count comes from the answer and not from
    // the seeded state.
    script: (r) => r.willAnswer('getInviteRecords', new InviteRecordPage(first, 24)),
    events: [new InviteRecordsLoadRequested()],
    states: [new InviteRecordsLoaded(first, 1, 24)],
    pages: [1],
  },
  {
    name: 'a failing reload over records republishes them',
    seed: new InviteRecordsLoaded(second, 2, 23),
    // The old page still has records, so it returns after the failure as page 2, although the
    // reload asked for page 1.
    script: (r) => r.willFail('getInviteRecords', failure),
    events: [new InviteRecordsLoadRequested()],
    states: [new InviteRecordsRefreshFailure('errorNetwork'), new InviteRecordsLoaded(second, 2, 23)],
    pages: [1],
  },
  {
    name: 'a failing reload with no records shown gives the error',
    seed: new InviteRecordsLoaded([], 1, 0),
    // An empty list is still a loaded state, hence no loading state at the start, but it holds no
    // records to bring back and the error stays.
    script: (r) => r.willFail('getInviteRecords', failure),
    events: [new InviteRecordsLoadRequested()],
    states: [new InviteRecordsError('errorNetwork')],
    pages: [1],
  },
  {
    name: 'a page request shows the old page loading, then the new one with the new total',
    seed: onFirst,
    script: (r) => r.willAnswer('getInviteRecords', new InviteRecordPage(second, 25)),
    events: [new InviteRecordsPageRequested(2)],
    states: [new InviteRecordsLoaded(first, 1, 23, true), new InviteRecordsLoaded(second, 2, 25)],
    pages: [2],
  },
  {
    name: 'a failing page request brings the old page back, not loading',
    seed: onFirst,
    // The handler derives both loaded states from the page it started on: isLoading is true during
    // the wait and false after the failure. Were the flag left on, isPageToFetch would turn down
    // the next page request.
    script: (r) => r.willFail('getInviteRecords', failure),
    events: [new InviteRecordsPageRequested(3)],
    states: [
      new InviteRecordsLoaded(first, 1, 23, true),
      new InviteRecordsRefreshFailure('errorNetwork'),
      onFirst,
    ],
    pages: [3],
  },
  ...(
    [
      ['page 0', onFirst, 0],
      ['one past the count', onFirst, 4],
      ['the current page', onFirst, 1],
      ['a fraction of a page', onFirst, 1.5],
      ['any page while one loads', onFirst.copyWith({ isLoading: true }), 2],
      ['a page before anything loaded', new InviteRecordsLoading(), 1],
      ['a page over the error', new InviteRecordsError('errorNetwork'), 1],
    ] as const
  ).map(
    ([name, seed, page]): Scenario => ({
      name: `${name} publishes and asks nothing`,
      seed,
      events: [new InviteRecordsPageRequested(page)],
      states: [],
      pages: [],
    }),
  ),
];

/** Lets handlers reach their next wait. */
const settle = async () => {
  for (let round = 0; round < 20; round++) await Promise.resolve();
};

describe('InviteRecordsBloc', () => {
  it.each(scenarios)('$name', async ({ seed, script, events, states, pages }) => {
    const repository = new ScriptedInviteRepository();
    script?.(repository);
    const result = await blocTest<InviteRecordsBloc, InviteRecordsState>({
      build: () => new InviteRecordsBloc(repository),
      seed: seed && (() => seed),
      act: (bloc) => {
        for (const event of events) bloc.add(event);
      },
    });
    expect(result.states).toStrictEqual(states);
    expect(repository.calls.map(({ args }) => args[0])).toEqual(pages);
  });

  it('publishes a reload beside a page request in flight, each when it ends', async () => {
    const repository = new ScriptedInviteRepository();
    const { states } = await blocTest<InviteRecordsBloc, InviteRecordsState>({
      build: () => new InviteRecordsBloc(repository),
      seed: () => onFirst,
      act: async (bloc) => {
        bloc.add(new InviteRecordsPageRequested(2));
        await settle();
        // Turned down because page 2 is loading, although page 3 exists; the reload below has no
        // such guard and goes out.
        bloc.add(new InviteRecordsPageRequested(3));
        bloc.add(new InviteRecordsLoadRequested());
        await settle();
        // Answers go to the oldest open call first, so this one ends the page request and the next
        // one ends the reload. The last to finish decides the page shown, here page 1.
        repository.answer('getInviteRecords', new InviteRecordPage(second, 23));
        await settle();
        repository.answer('getInviteRecords', new InviteRecordPage(first, 23));
      },
    });
    expect(states).toStrictEqual([
      new InviteRecordsLoaded(first, 1, 23, true),
      new InviteRecordsLoaded(second, 2, 23),
      onFirst,
    ]);
    expect(repository.calls.map(({ args }) => args[0])).toEqual([2, 1]);
  });

  // The loading state published before the close is the last one: the answer arrives afterwards,
  // and the handler returns without another emit.
  it.each([
    ['a first load', undefined, new InviteRecordsLoadRequested(), [new InviteRecordsLoading()]],
    ['a page request', onFirst, new InviteRecordsPageRequested(2), [onFirst.copyWith({ isLoading: true })]],
  ])('closed during %s, publishes nothing more', async (_, seed, event, states) => {
    const repository = new ScriptedInviteRepository();
    const result = await blocTest<InviteRecordsBloc, InviteRecordsState>({
      build: () => new InviteRecordsBloc(repository),
      seed: seed && (() => seed),
      act: async (bloc) => {
        bloc.add(event);
        await settle();
        await bloc.close();
        repository.answer('getInviteRecords', new InviteRecordPage(second, 23));
      },
    });
    expect(result.states).toStrictEqual(states);
  });
});

describe('InviteRecordsLoaded', () => {
  // Pages are rounded up, so 10 records fit one page and 11 need two. A total of 0 or less still
  // counts as one page, which keeps page 1 within the count.
  it.each([
    [0, 1, 1, false],
    [-3, 1, 1, false],
    [10, 1, 1, false],
    [11, 1, 2, true],
    [23, 3, 3, false],
  ])('with %i records on page %i has %i pages, a next one: %s', (total, page, pages, hasNext) => {
    const loaded = new InviteRecordsLoaded([], page, total);
    expect([loaded.totalPages, loaded.hasNext]).toEqual([pages, hasNext]);
  });
});
