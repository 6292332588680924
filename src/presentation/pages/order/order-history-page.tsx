// The screen at "/orders": the order history over the order state machine its route owns.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderHistoryScreen, type OrderHistoryServices } from './order-history-screen';

export function OrderHistoryPage() {
  const orders = useBloc(OrderBloc);
  const services = useMemo<OrderHistoryServices>(
    () => ({ orders, openPaymentPage: async () => false }),
    [orders],
  );
  return <OrderHistoryScreen services={services} />;
}
