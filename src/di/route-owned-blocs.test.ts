/*
 * Checks the route-owned state machines against scripted repositories. Each test registers one
 * repository in a fresh locator, creates machines through routeOwnedBlocs, and then reads the
 * recorded calls and the machine states. Polling is needed because the route code arrives through
 * dynamic imports and the first requests follow later. The order test goes on to answer the
 * requests; the invitation test leaves them unanswered and stops at the loading states.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '@/data/models/testing/order-builders';
import { ScriptedInviteRepository } from '@/domain/repositories/testing/scripted-invite-repository';
import { ScriptedOrderRepository } from '@/domain/repositories/testing/scripted-order-repository';
import { InviteBloc } from '@/presentation/blocs/invite/invite-bloc';
import { InviteRecordsBloc } from '@/presentation/blocs/invite/invite-records-bloc';
import { InviteRecordsLoading } from '@/presentation/blocs/invite/invite-records-state';
import { InviteLoading } from '@/presentation/blocs/invite/invite-state';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderDetailLoaded, OrderListLoaded } from '@/presentation/blocs/order/order-state';
import { ServiceLocator } from './get-it';
import { routeOwnedBlocs } from './route-owned-blocs';
import { inviteRepositoryToken, orderRepositoryToken } from './tokens';

describe('the state machines of the order routes', () => {
  it('builds a new machine per visit over the registered repository, each sent its first request', async () => {
    const repository = new ScriptedOrderRepository();
    const locator = new ServiceLocator();
    locator.registerSingleton(orderRepositoryToken, repository);
    const owned = routeOwnedBlocs(locator);

    const history = owned.orders!.create({});
    // The slash checks that the trade number reaches getOrderDetail unchanged.
    const detail = owned['order-detail']!.create({ tradeNo: 'T/1' });
    expect(history).toBeInstanceOf(OrderBloc);
    expect(owned.orders!.create({})).not.toBe(history);
    // Three machines were created above, the third only for the identity check, so three requests
    // are due. The first two are compared below; the third belongs to that extra list machine.
    await expect.poll(() => repository.calls.length).toBe(3);
    expect(repository.calls.slice(0, 2)).toEqual([
      { call: 'getOrderList', args: [1, undefined] },
      { call: 'getOrderDetail', args: ['T/1'] },
    ]);

    // One order serves both answers, so the list and the detail state are expected to hold equal
    // data.
    const order = anOrder();
    repository.answer('getOrderList', [order]);
    repository.answer('getOrderDetail', order);
    await expect.poll(() => history.state).toStrictEqual(new OrderListLoaded([order], 1));
    await expect.poll(() => detail.state).toStrictEqual(new OrderDetailLoaded(order));
  });

  it('builds the invitation machines over the registered repository, each sent its first load', async () => {
    const repository = new ScriptedInviteRepository();
    const locator = new ServiceLocator();
    locator.registerSingleton(inviteRepositoryToken, repository);
    const owned = routeOwnedBlocs(locator);

    const invite = owned.invite!.create({});
    const records = owned['invite-records']!.create({});
    expect([invite, records]).toEqual([expect.any(InviteBloc), expect.any(InviteRecordsBloc)]);
    await expect.poll(() => invite.state).toStrictEqual(new InviteLoading());
    await expect.poll(() => records.state).toStrictEqual(new InviteRecordsLoading());
    // Not polled: all three calls must have been made once both machines show loading. The whole
    // list is compared, so an extra, missing or reordered request fails the test.
    expect(repository.calls).toEqual([
      { call: 'getWithdrawClosed', args: [] },
      { call: 'getInviteInfo', args: [] },
      { call: 'getInviteRecords', args: [1] },
    ]);
  });
});
