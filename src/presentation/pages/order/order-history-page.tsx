// The screen at "/orders": the order history over the order state machine its route owns, opening payment
// pages through the app's link launcher.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { launchPaymentPage } from '@/core/links/launch-payment-page';
import { getIt } from '@/di/get-it';
import { externalLinkLauncherToken } from '@/di/tokens';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderHistoryScreen, type OrderHistoryServices } from './order-history-screen';

export function OrderHistoryPage() {
  const orders = useBloc(OrderBloc);
  const services = useMemo<OrderHistoryServices>(() => {
    const launcher = getIt.get(externalLinkLauncherToken);
    return { orders, openPaymentPage: (address) => launchPaymentPage(launcher, address) };
  }, [orders]);
  return <OrderHistoryScreen services={services} />;
}
