/*
 * Drives the plans and notices state machine with a scripted repository for the plans and a
 * scripted transport for the notices, so each request can succeed, fail or stay open on its own.
 * Tests seed a state where the old values matter, send events and compare the published states in
 * order. Plans decide whether a load or refresh succeeds, while a failing notice list merely
 * leaves the notices empty. Several expectations rest on `copyWith`, which keeps the old value
 * when a change is undefined.
 */
import { describe, expect, it } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { PlainException } from '@/core/errors/plain-exception';
import type { HttpRequest } from '@/core/network/http-transport';
import type { FakeReply } from '@/core/network/testing/fake-http-transport';
import { NOTICE_LIST_PATH } from '@/data/datasources/remote/notice-list';
import { scriptedApiClient } from '@/data/datasources/remote/testing/scripted-api-client';
import { NoticeModel } from '@/data/models/notice-model';
import { PlanModel } from '@/data/models/plan-model';
import { ScriptedUserRepository } from '@/domain/repositories/testing/scripted-user-repository';
import { BillingCycle } from './billing-cycle';
import { SubscriptionBloc } from './subscription-bloc';
import {
  SubscriptionBillingCycleChanged,
  SubscriptionLoadRequested,
  SubscriptionPlanSelected,
  SubscriptionRefreshRequested,
} from './subscription-event';
import { SubscriptionState, SubscriptionStatus } from './subscription-state';

/**
 * Only the monthly price is given, as 1000 times the id: plan 2 costs 2000. The choices test
 * relies on these plans having no one-time price.
 */
const plan = (id: number, name = `Plan ${id}`) => PlanModel.fromJson({ id, name, month_price: id * 1000 });
const lite = plan(1, 'Lite');
const pro = plan(2, 'Pro');
/**
 * Shares id 2 with `pro` but is another instance, so a test can tell whether a refresh took the
 * plan from the new list or held on to the old object.
 */
const proAgain = plan(2, 'Pro, repriced');
const max = plan(3, 'Max');

/**
 * The second notice has only an id and a title; the tests expecting ids 11 and 12 therefore also
 * show that the other fields may be absent.
 */
const noticeJson = [
  { id: 11, title: 'Maintenance', content: 'Tonight', tags: ['ops'], created_at: 1_735_689_600 },
  { id: 12, title: 'New nodes' },
];
const previousNotice = NoticeModel.fromJson({ id: 1, title: 'Old news' });
const { loaded, loading, error } = SubscriptionStatus;

/**
 * Matches the notice request by path alone, so host and query do not matter. The plans have no
 * answer yet: each test scripts one with `willAnswer` or `willFail`, or leaves the request open
 * and settles it later.
 */
function setUp(noticeReply: FakeReply = { status: 200, body: { code: 0, data: noticeJson } }) {
  const repository = new ScriptedUserRepository();
  const { api, transport } = scriptedApiClient();
  transport.on((request: HttpRequest) => new URL(request.url).pathname === NOTICE_LIST_PATH, noticeReply);
  return { repository, api, transport, build: () => new SubscriptionBloc(repository, api) };
}

/** The notices of the last published state, by id. */
const noticeIds = (states: SubscriptionState[]) => states.at(-1)?.notices.map((notice) => notice.id);

describe('SubscriptionBloc load', () => {
  it('shows loading, then the plans and notices with the first plan selected, even over another selection', async () => {
    const { repository, build } = setUp();
    repository.willAnswer('plans', [lite, pro]);
    // Pro is second in the list, so ending on Lite can only come from the load choosing the first
    // plan.
    const seeded = new SubscriptionState({ status: loaded, plans: [lite, pro], selectedPlan: pro });
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => seeded,
      act: (bloc) => bloc.add(new SubscriptionLoadRequested()),
    });
    // The loading state still carries Pro, because the selection changes only in the state
    // published after both requests have ended.
    expect(states.map((state) => [state.status, state.selectedPlan?.name])).toEqual([
      [loading, 'Pro'],
      [loaded, 'Lite'],
    ]);
    expect(states[1]!.plans).toEqual([lite, pro]);
    expect(noticeIds(states)).toEqual([11, 12]);
    expect(states[1]!.notices[0]!.tags).toEqual(['ops']);
  });

  // Each row breaks the notice list differently: by status, by transport, by the shape of the body
  // or by a single item. In the rows with a text id or a bare string, valid notices stand beside
  // the bad one and are dropped with it, so the list is taken whole or not at all.
  it.each<[string, FakeReply]>([
    ['answers 404', { status: 404, body: { message: 'Not Found' } }],
    ['times out', { failure: 'receiveTimeout' }],
    ['answers "data" as an object', { status: 200, body: { data: { id: 11, title: 'Maintenance' } } }],
    ['holds a notice with a text "id"', { status: 200, body: { data: [...noticeJson, { id: '13' }] } }],
    ['holds an item that is not an object', { status: 200, body: { data: [noticeJson[0], 'news'] } }],
    ['answers a body that is not an object', { status: 200, body: '<html>maintenance</html>' }],
    ['answers "data" null', { status: 200, body: { data: null } }],
  ])('ends loaded without notices when the notice list %s', async (_, noticeReply) => {
    const { repository, build } = setUp(noticeReply);
    repository.willAnswer('plans', [lite]);
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      act: (bloc) => bloc.add(new SubscriptionLoadRequested()),
    });
    // Strict equality also covers the fields the test does not set: the cycle is still monthly and
    // no error message is left behind by the failed notices.
    expect(states.at(-1)).toStrictEqual(
      new SubscriptionState({ status: loaded, plans: [lite], notices: [], selectedPlan: lite }),
    );
  });

  it('ends in error with the message when the plans fail, keeping the notices shown before', async () => {
    const { repository, build } = setUp();
    repository.willFail('plans', new PlainException('errorServerBusy'));
    const seeded = new SubscriptionState({ status: loaded, plans: [lite], notices: [previousNotice] });
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => seeded,
      act: (bloc) => bloc.add(new SubscriptionLoadRequested()),
    });
    // The notice request succeeds here with 11 and 12, yet both states keep the old notice: once
    // the plans fail, the fresh notices are discarded with them.
    expect(states).toStrictEqual([
      seeded.copyWith({ status: loading }),
      seeded.copyWith({ status: error, errorMessage: 'errorServerBusy' }),
    ]);
  });

  it('keeps the previous selection when the plan list comes back empty', async () => {
    const { repository, build } = setUp();
    repository.willAnswer('plans', []);
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => new SubscriptionState({ status: loaded, plans: [pro], selectedPlan: pro }),
      act: (bloc) => bloc.add(new SubscriptionLoadRequested()),
    });
    expect(states.at(-1)!.plans).toEqual([]);
    // The first element of an empty list is undefined, which `copyWith` reads as no change. The
    // selected plan may therefore be one that `plans` no longer holds.
    expect(states.at(-1)!.selectedPlan).toBe(pro);
    expect(states.at(-1)!.status).toBe(loaded);
  });

  it('asks for plans and notices at once', async () => {
    const { repository, transport, build } = setUp();
    await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      act: async (bloc) => {
        bloc.add(new SubscriptionLoadRequested());
        // A timer turn lets the pending promise steps run, so the handler has sent its requests
        // before they are looked at.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The plans are still unanswered while the notice request is already out. Were the two
        // awaited one after the other, one of these two checks would fail.
        expect(repository.isWaiting('plans')).toBe(true);
        expect(transport.urls.map((url) => new URL(url).pathname)).toEqual([NOTICE_LIST_PATH]);
        repository.answer('plans', [lite]);
      },
    });
  });

  it('publishes nothing once closed, though its requests end later', async () => {
    const { repository, build } = setUp();
    const { bloc, states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      act: async (subscription) => {
        subscription.add(new SubscriptionLoadRequested());
        // The action ends with the plans still open, so the bloc is closed in the middle of its
        // load.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
    repository.answer('plans', [lite]);
    // Gives the late answer time to travel through the handler; without this wait the checks below
    // would pass before the handler could try to publish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.map((state) => state.status)).toEqual([loading]);
    expect(bloc.state.status).toBe(loading);
  });
});

describe('SubscriptionBloc refresh', () => {
  // Columns are the name, the new plan list, the plan selected before and the plan expected after.
  // With Pro selected, [lite, max] has no id 2, so the first plan, Lite, is taken; an empty list
  // has no first plan either, and Pro stays.
  it.each([
    ['keeps the selected plan by id, as its new instance', [lite, proAgain], pro, proAgain],
    ['takes the first plan when the selected one is gone', [lite, max], pro, lite],
    ['takes the first plan when none was selected', [max, lite], undefined, max],
    ['keeps the old selection when the list comes back empty', [], pro, pro],
  ])('%s', async (_, fresh, selected, expected) => {
    const { repository, build } = setUp();
    repository.willAnswer('plans', fresh);
    const seeded = new SubscriptionState({
      status: error,
      plans: [lite, pro],
      selectedPlan: selected,
      errorMessage: 'errorServerBusy',
    });
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => seeded,
      act: (bloc) => bloc.add(new SubscriptionRefreshRequested()),
    });
    // A refresh publishes its result alone: a second state would mean that a loading state had
    // been shown first.
    expect(states).toHaveLength(1);
    expect(states[0]!.status).toBe(loaded);
    expect(states[0]!.plans).toEqual(fresh);
    // Compares identity, so the first row fails if the refresh keeps the old `pro` object instead
    // of `proAgain`.
    expect(states[0]!.selectedPlan).toBe(expected);
    expect(noticeIds(states)).toEqual([11, 12]);
  });

  it('publishes nothing when the plans fail', async () => {
    const { repository, build } = setUp();
    repository.willFail('plans', new PlainException('errorServerBusy'));
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => new SubscriptionState({ status: loaded, plans: [lite], selectedPlan: lite }),
      act: (bloc) => bloc.add(new SubscriptionRefreshRequested()),
    });
    // The notices arrive in this test, but a refresh without plans drops them too and leaves the
    // seeded state as it is.
    expect(states).toEqual([]);
  });
});

describe('SubscriptionBloc choices', () => {
  it('changes only the cycle, keeping a plan that has no price for it, and selects a tapped plan', async () => {
    const { build } = setUp();
    const seeded = new SubscriptionState({ status: loaded, plans: [lite, pro], selectedPlan: lite });
    const { states } = await blocTest<SubscriptionBloc, SubscriptionState>({
      build,
      seed: () => seeded,
      act: async (bloc) => {
        bloc.add(new SubscriptionBillingCycleChanged(BillingCycle.oneTime));
        // Lets the state with the new cycle be published before the next event. The second state
        // is copied from the first, which is why it carries the one-time cycle as well.
        await new Promise((resolve) => setTimeout(resolve, 0));
        bloc.add(new SubscriptionPlanSelected(pro));
      },
    });
    expect(states).toStrictEqual([
      seeded.copyWith({ selectedCycle: BillingCycle.oneTime }),
      seeded.copyWith({ selectedCycle: BillingCycle.oneTime, selectedPlan: pro }),
    ]);
  });
});
