import { describe, expect, it } from 'vitest';
import { anOrder } from '@/data/models/testing/order-builders';
import { ScriptedOrderRepository } from '@/domain/repositories/testing/scripted-order-repository';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderDetailLoaded, OrderListLoaded } from '@/presentation/blocs/order/order-state';
import { ServiceLocator } from './get-it';
import { routeOwnedBlocs } from './route-owned-blocs';
import { orderRepositoryToken } from './tokens';

describe('the state machines of the order routes', () => {
  it('builds a new machine per visit over the registered repository, each sent its first request', async () => {
    const repository = new ScriptedOrderRepository();
    const locator = new ServiceLocator();
    locator.registerSingleton(orderRepositoryToken, repository);
    const owned = routeOwnedBlocs(locator);

    const history = owned.orders!.create({});
    const detail = owned['order-detail']!.create({ tradeNo: 'T/1' });
    expect(history).toBeInstanceOf(OrderBloc);
    expect(owned.orders!.create({})).not.toBe(history);
    await expect.poll(() => repository.calls.length).toBe(3);
    expect(repository.calls.slice(0, 2)).toEqual([
      { call: 'getOrderList', args: [1, undefined] },
      { call: 'getOrderDetail', args: ['T/1'] },
    ]);

    const order = anOrder();
    repository.answer('getOrderList', [order]);
    repository.answer('getOrderDetail', order);
    await expect.poll(() => history.state).toStrictEqual(new OrderListLoaded([order], 1));
    await expect.poll(() => detail.state).toStrictEqual(new OrderDetailLoaded(order));
  });
});
