/*
 * Runs InviteBloc against a scripted repository and compares the states it publishes and the calls
 * it makes, in order. A row of the table queues the answers, sends its events and lists what must
 * come out. Cases that turn on timing stand below the table: they leave a call open, act while a
 * handler waits on it, and in some of them answer it by hand afterwards. The figures are built
 * once and serve as seed, answer and expectation alike. A last group checks the values
 * InviteLoaded derives from them.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { NetworkException } from '@/core/errors/app-exception';
import { PlainException } from '@/core/errors/plain-exception';
import { InviteModel } from '@/data/models/invite-model';
import { ScriptedInviteRepository } from '@/domain/repositories/testing/scripted-invite-repository';
import { InviteBloc } from './invite-bloc';
import {
  type InviteEvent,
  InviteGenerateCodeRequested,
  InviteLoadRequested,
  InviteTransferRequested,
} from './invite-event';
import {
  InviteError,
  InviteGenerating,
  InviteLoaded,
  InviteLoading,
  InviteRefreshFailure,
  type InviteState,
  InviteTransferFailure,
  InviteTransferSubmitting,
  InviteTransferSuccess,
} from './invite-state';

const withCode = InviteModel.fromJson({ codes: [{ code: 'AB12' }], stat: [3, 1200, 305, 20, 900] });
/**
 * The last figure is 500 below the one in withCode, the amount the transfer cases send. The
 * difference is what lets a refetched state be told from the shown one.
 */
const refreshed = InviteModel.fromJson({ codes: [{ code: 'AB12' }], stat: [3, 1200, 305, 20, 400] });
const withoutCode = InviteModel.fromJson({ codes: [], stat: [0, 0, 0, 20, 0] });
/**
 * The withdrawal switch is false here and by default in fetches, so a reload with equal figures
 * gives an equal state, and an equal state is not published again.
 */
const shown = new InviteLoaded(withCode, false);

/** Scripts one whole fetch: the switch, then the figures. */
const fetches =
  (info: InviteModel, withdrawClosed: boolean | undefined = false) =>
  (r: ScriptedInviteRepository) =>
    r.willAnswer('getWithdrawClosed', withdrawClosed).willAnswer('getInviteInfo', info);

/**
 * One row of the table. Without a seed the machine starts at InviteInitial, so a load first
 * publishes InviteLoading; the expected states leave out the seed itself.
 */
interface Scenario {
  readonly name: string;
  readonly seed?: InviteState;
  readonly script?: (repository: ScriptedInviteRepository) => unknown;
  readonly events: readonly InviteEvent[];
  readonly states: readonly InviteState[];
  readonly calls: readonly string[];
}

const scenarios: Scenario[] = [
  {
    name: 'a first load asks for the switch beside the figures',
    script: fetches(withCode, true),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteLoaded(withCode, true)],
    calls: ['getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'no code: one is asked for once and the figures read once more',
    // The two getInviteInfo answers are used in the order queued: the first has no code and
    // triggers the generation, the second is the one that ends up in the state.
    script: (r) =>
      fetches(withoutCode)(r)
        .willAnswer('generateInviteCode', undefined)
        .willAnswer('getInviteInfo', withCode),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteLoaded(withCode, false)],
    calls: ['getWithdrawClosed', 'getInviteInfo', 'generateInviteCode', 'getInviteInfo'],
  },
  {
    name: 'a code still missing after the one generation stays absent',
    script: (r) =>
      fetches(withoutCode)(r)
        .willAnswer('generateInviteCode', undefined)
        .willAnswer('getInviteInfo', withoutCode),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteLoaded(withoutCode, false)],
    calls: ['getWithdrawClosed', 'getInviteInfo', 'generateInviteCode', 'getInviteInfo'],
  },
  {
    name: 'a failing generation on the first load',
    // The generation runs inside fetchLoaded, so its failure fails the whole fetch although the
    // figures had arrived. The switch promise is then left unawaited, which is harmless because
    // fetchWithdrawClosed turns a rejection into undefined.
    script: (r) =>
      fetches(withoutCode)(r).willFail('generateInviteCode', new PlainException('no codes left')),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteError('no codes left')],
    calls: ['getWithdrawClosed', 'getInviteInfo', 'generateInviteCode'],
  },
  {
    name: 'a failing generation on a later load republishes the shown figures',
    seed: shown,
    // With figures shown, the load publishes no InviteLoading. The failure comes first and the old
    // state after it, so the message is passing and the last state holds figures again.
    script: (r) =>
      fetches(withoutCode)(r).willFail('generateInviteCode', new PlainException('no codes left')),
    events: [new InviteLoadRequested()],
    states: [new InviteRefreshFailure('no codes left'), shown],
    calls: ['getWithdrawClosed', 'getInviteInfo', 'generateInviteCode'],
  },
  {
    name: 'a failing switch leaves it absent',
    // The switch fails on its own: fetchWithdrawClosed gives undefined, which stays distinct from
    // false, and the figures are published all the same.
    script: (r) =>
      r
        .willFail('getWithdrawClosed', new NetworkException('errorNetwork'))
        .willAnswer('getInviteInfo', withCode),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteLoaded(withCode, undefined)],
    calls: ['getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'failing figures on the first load',
    script: (r) =>
      r
        .willAnswer('getWithdrawClosed', false)
        .willFail('getInviteInfo', new NetworkException('errorNetwork')),
    events: [new InviteLoadRequested()],
    states: [new InviteLoading(), new InviteError('errorNetwork')],
    calls: ['getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'a later load replaces the shown figures without a loading state',
    seed: shown,
    script: fetches(refreshed),
    events: [new InviteLoadRequested()],
    states: [new InviteLoaded(refreshed, false)],
    calls: ['getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'a later load with the same figures, read afresh, publishes nothing',
    seed: shown,
    script: fetches(InviteModel.fromJson(withCode.toJson())),
    events: [new InviteLoadRequested()],
    states: [],
    calls: ['getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'an explicit generation fetches afterwards',
    script: (r) => fetches(withCode)(r.willAnswer('generateInviteCode', undefined)),
    events: [new InviteGenerateCodeRequested()],
    states: [new InviteGenerating(), new InviteLoaded(withCode, false)],
    calls: ['generateInviteCode', 'getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'a failing explicit generation fetches nothing',
    seed: shown,
    // Unlike a failing load, this handler does not remember the state it started from, so the
    // seeded figures are not brought back after the error.
    script: (r) => r.willFail('generateInviteCode', new PlainException('no codes left')),
    events: [new InviteGenerateCodeRequested()],
    states: [new InviteGenerating(), new InviteError('no codes left')],
    calls: ['generateInviteCode'],
  },
  ...[new InviteLoading(), new InviteError('errorNetwork'), new InviteTransferSubmitting(shown)].map(
    (seed): Scenario => ({
      name: `a transfer during ${seed.constructor.name} publishes and sends nothing`,
      seed,
      events: [new InviteTransferRequested(500)],
      states: [],
      calls: [],
    }),
  ),
  {
    name: 'an accepted transfer refetches the figures',
    seed: shown,
    script: (r) => fetches(refreshed)(r.willAnswer('transferCommission', undefined)),
    events: [new InviteTransferRequested(500)],
    states: [
      new InviteTransferSubmitting(shown),
      new InviteTransferSuccess(500),
      new InviteLoaded(refreshed, false),
    ],
    calls: ['transferCommission', 'getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'an accepted transfer whose refetch fails leaves no stale figures',
    seed: shown,
    // The commission has moved, so the figures in shown date from before the transfer. The handler
    // therefore ends on the error and does not republish them.
    script: (r) =>
      r
        .willAnswer('transferCommission', undefined)
        .willAnswer('getWithdrawClosed', false)
        .willFail('getInviteInfo', new NetworkException('errorTimeout')),
    events: [new InviteTransferRequested(500)],
    states: [
      new InviteTransferSubmitting(shown),
      new InviteTransferSuccess(500),
      new InviteError('errorTimeout'),
    ],
    calls: ['transferCommission', 'getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'a refused transfer still refetches',
    seed: shown,
    script: (r) =>
      fetches(refreshed)(r.willFail('transferCommission', new PlainException('withdraw closed'))),
    events: [new InviteTransferRequested(500)],
    states: [
      new InviteTransferSubmitting(shown),
      new InviteTransferFailure('withdraw closed'),
      new InviteLoaded(refreshed, false),
    ],
    calls: ['transferCommission', 'getWithdrawClosed', 'getInviteInfo'],
  },
  {
    name: 'a refused transfer whose refetch fails brings the old figures back',
    seed: shown,
    // Both calls fail, but the refetch message errorTimeout is not published: the refused transfer
    // leaves the earlier figures valid, so the state kept from before the request closes the
    // sequence.
    script: (r) =>
      r
        .willFail('transferCommission', new PlainException('withdraw closed'))
        .willAnswer('getWithdrawClosed', false)
        .willFail('getInviteInfo', new NetworkException('errorTimeout')),
    events: [new InviteTransferRequested(500)],
    states: [new InviteTransferSubmitting(shown), new InviteTransferFailure('withdraw closed'), shown],
    calls: ['transferCommission', 'getWithdrawClosed', 'getInviteInfo'],
  },
];

const send =
  (...events: readonly InviteEvent[]) =>
  (bloc: InviteBloc) => {
    for (const event of events) bloc.add(event);
  };

/** Lets handlers reach their next wait. */
const settle = async () => {
  // One turn of the microtask queue is not enough, because fetchLoaded awaits several promises one
  // after another. Twenty turns leave room for that without a timer.
  for (let round = 0; round < 20; round++) await Promise.resolve();
};

describe('InviteBloc', () => {
  it.each(scenarios)('$name', async ({ seed, script, events, states, calls }) => {
    const repository = new ScriptedInviteRepository();
    script?.(repository);
    const result = await blocTest<InviteBloc, InviteState>({
      build: () => new InviteBloc(repository),
      seed: seed && (() => seed),
      act: send(...events),
    });
    // The strict comparison also checks the class, so an InviteError does not pass for an
    // InviteTransferFailure with the same message.
    expect(result.states).toStrictEqual(states);
    expect(repository.names()).toEqual(calls);
  });

  // The transfer is left unanswered, so the first request keeps the state at
  // InviteTransferSubmitting. The second finds no InviteLoaded there and returns: 500 is sent, 700
  // is not.
  it('sends the amount of the transfer, once, even when asked twice at once', async () => {
    const repository = new ScriptedInviteRepository();
    const { states } = await blocTest<InviteBloc, InviteState>({
      build: () => new InviteBloc(repository),
      seed: () => shown,
      act: send(new InviteTransferRequested(500), new InviteTransferRequested(700)),
    });
    expect(states).toStrictEqual([new InviteTransferSubmitting(shown)]);
    expect(repository.calls).toEqual([{ call: 'transferCommission', args: [500] }]);
  });

  it('gives way to a load during a transfer, then publishes both outcomes in the order they end', async () => {
    const repository = new ScriptedInviteRepository();
    const { states } = await blocTest<InviteBloc, InviteState>({
      build: () => new InviteBloc(repository),
      seed: () => shown,
      act: async (bloc) => {
        bloc.add(new InviteTransferRequested(500));
        await settle();
        // Queued before the load is added, so the answers are ready when its handler calls the
        // repository. The state is InviteTransferSubmitting by now, not InviteLoaded, which is why
        // the load publishes InviteLoading.
        fetches(refreshed)(repository);
        bloc.add(new InviteLoadRequested());
        await settle();
        // The switch is true this time, which tells the refetch after the transfer from the load
        // before it; the figures are the same in both.
        fetches(refreshed, true)(repository);
        repository.answer('transferCommission', undefined);
      },
    });
    expect(states).toStrictEqual([
      new InviteTransferSubmitting(shown),
      new InviteLoading(),
      new InviteLoaded(refreshed, false),
      new InviteTransferSuccess(500),
      new InviteLoaded(refreshed, true),
    ]);
  });

  // Both endings must stop at the same place: outcomeUnlessClosed yields nothing for a closed
  // machine, and the handler returns before it looks at whether the transfer went through.
  it.each<[string, (repository: ScriptedInviteRepository) => void]>([
    ['accepted', (r) => r.answer('transferCommission', undefined)],
    ['refused', (r) => r.fail('transferCommission', new PlainException('withdraw closed'))],
  ])(
    'closed while a transfer waits, publishes nothing and refetches nothing once it is %s',
    async (_, end) => {
      const repository = new ScriptedInviteRepository();
      const { states } = await blocTest<InviteBloc, InviteState>({
        build: () => new InviteBloc(repository),
        seed: () => shown,
        act: async (bloc) => {
          bloc.add(new InviteTransferRequested(500));
          await settle();
          await bloc.close();
          end(repository);
        },
      });
      expect(states).toStrictEqual([new InviteTransferSubmitting(shown)]);
      expect(repository.names()).toEqual(['transferCommission']);
    },
  );

  it('closed while the figures are read, asks for no missing code', async () => {
    // The switch alone is answered up front. getInviteInfo stays open, so the machine can be
    // closed while fetchLoaded waits on it.
    const repository = new ScriptedInviteRepository().willAnswer('getWithdrawClosed', false);
    const { states } = await blocTest<InviteBloc, InviteState>({
      build: () => new InviteBloc(repository),
      act: async (bloc) => {
        bloc.add(new InviteLoadRequested());
        await settle();
        await bloc.close();
        repository.answer('getInviteInfo', withoutCode);
        // Gives fetchLoaded time to pass its check for a missing code. Without this wait the last
        // expectation could hold merely because nothing had run yet.
        await settle();
      },
    });
    expect(states).toStrictEqual([new InviteLoading()]);
    expect(repository.names()).not.toContain('generateInviteCode');
  });

  // Two handlers reach generateInviteCode and stop in different places: after a request by the
  // user the handler itself returns, after a load the second isClosed check inside fetchLoaded
  // skips the reread.
  it.each([
    {
      asked: 'by the user',
      event: new InviteGenerateCodeRequested(),
      states: [new InviteGenerating()],
      calls: ['generateInviteCode'],
    },
    {
      asked: 'by a load that found none',
      event: new InviteLoadRequested(),
      states: [new InviteLoading()],
      calls: ['getWithdrawClosed', 'getInviteInfo', 'generateInviteCode'],
    },
  ])('closed while a missing code is generated $asked, reads no figures afterwards', async (scenario) => {
    const repository = fetches(withoutCode)(new ScriptedInviteRepository());
    const { states } = await blocTest<InviteBloc, InviteState>({
      build: () => new InviteBloc(repository),
      act: async (bloc) => {
        bloc.add(scenario.event);
        await settle();
        await bloc.close();
        repository.answer('generateInviteCode', undefined);
        await settle();
      },
    });
    expect(states).toStrictEqual(scenario.states);
    expect(repository.names()).toEqual(scenario.calls);
  });
});

describe('InviteLoaded', () => {
  // A hundred cents make one yuan: 1234 gives 12.34 and 5 gives 0.05. Missing figures count as 0,
  // whether stat is absent or an object without them, and a missing code stays undefined.
  it.each([
    ['figures in cents', { codes: [{ code: 'AB12' }], stat: [1, 1234, 5] }, 'AB12', 12.34, 0.05],
    ['no figures and no code', {}, undefined, 0, 0],
    ['figures left out', { stat: { registered_count: 2 } }, undefined, 0, 0],
  ])('reads %s', (_, json, code, earned, pending) => {
    const loaded = new InviteLoaded(InviteModel.fromJson(json));
    expect([loaded.inviteCode, loaded.commissionEarnedYuan, loaded.commissionPendingYuan]).toEqual([
      code,
      earned,
      pending,
    ]);
  });
});
