// The plans and notices state machine over the real repository, client and axios, against the demo backend.
import { demoAccountEmail, demoAccountPassword } from '@demo/backend/demo-accounts';
import type { DemoEndpointFault } from '@demo/backend/demo-backend';
import { serveDemoBackendInTests } from '@demo/backend/testing/demo-backend-server';
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '@/core/bloc/testing/bloc-test';
import { NOTICE_LIST_PATH } from '@/data/datasources/remote/notice-list';
import { connectToDemo } from '@/data/repositories/testing/demo-account-graph';
import { billingCyclePriceKey } from './billing-cycle';
import { SubscriptionBloc } from './subscription-bloc';
import { SubscriptionLoadRequested } from './subscription-event';
import { type SubscriptionState, SubscriptionStatus } from './subscription-state';

/**
 * The second test sets its faults through `backend`, so both tests and the faults share this one
 * demo backend.
 */
const { backend } = serveDemoBackendInTests();

/**
 * Signs in first, because the bloc then loads through the `users` and `api` of that same
 * connection. The returned state has passed the wait for `loaded`; a load that ends in `error`
 * lets the wait run out and fails the test.
 */
async function loadAfterSignIn(): Promise<SubscriptionState> {
  const { auth, users, api } = await connectToDemo();
  await auth.login(demoAccountEmail, demoAccountPassword);
  const { bloc } = await blocTest<SubscriptionBloc, SubscriptionState>({
    build: () => new SubscriptionBloc(users, api),
    act: async (subscription) => {
      subscription.add(new SubscriptionLoadRequested());
      // `add` returns before the requests end, and a closed bloc publishes nothing more, so the
      // action has to last until the load is through.
      await vi.waitFor(() => expect(subscription.state.status).toBe(SubscriptionStatus.loaded));
    },
  });
  return bloc.state;
}

describe('SubscriptionBloc against the demo backend', () => {
  it('loads the plans, priced for every billing cycle, and the notices', async () => {
    const state = await loadAfterSignIn();
    expect(state.plans.map((plan) => plan.name)).toEqual(['Lite', 'Pro', 'Unlimited', 'Traffic Pack']);
    expect(state.selectedPlan?.name).toBe('Lite');
    // A cycle passes as soon as one plan's entry under its price key is not null, so no single
    // plan has to offer all five cycles.
    for (const priceKey of Object.values(billingCyclePriceKey)) {
      expect(state.plans.some((plan) => plan.toJson()[priceKey] !== null)).toBe(true);
    }
    expect(state.notices.map((notice) => notice.title)).toEqual([
      'Getting started',
      'New regions',
      'Maintenance on Sunday',
      'Welcome',
    ]);
  });

  it.each<DemoEndpointFault>(['serverErrorHtml', 'malformedJson', 'refused'])(
    'still loads the plans when the notice list fails (%s)',
    async (fault) => {
      // Set before the sign-in and load, which both run inside `loadAfterSignIn`. The fault names
      // the notice path alone, so the login and the plan request are not meant to fail.
      backend.setEndpointFault(NOTICE_LIST_PATH, fault);
      const state = await loadAfterSignIn();
      expect(state.plans).toHaveLength(4);
      expect(state.notices).toEqual([]);
    },
  );
});
