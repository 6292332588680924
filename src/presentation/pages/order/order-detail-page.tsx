// The screen at "/order/:tradeNo": one order over the order state machine its route owns, copying through
// the app's clipboard, opening payment pages through its link launcher, and closing through the navigator.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { launchPaymentPage } from '@/core/links/launch-payment-page';
import { useAppNavigator } from '@/core/navigation/navigator-view';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, externalLinkLauncherToken } from '@/di/tokens';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderDetailScreen, type OrderDetailServices } from './order-detail-screen';

export function OrderDetailPage({ tradeNo }: { readonly tradeNo: string }) {
  const orders = useBloc(OrderBloc);
  const navigator = useAppNavigator();
  const services = useMemo<OrderDetailServices>(() => {
    const launcher = getIt.get(externalLinkLauncherToken);
    return {
      orders,
      clipboard: getIt.get(clipboardPortToken),
      openPaymentPage: (address) => launchPaymentPage(launcher, address),
      close: (result) => navigator.pop(result),
    };
  }, [orders, navigator]);
  return <OrderDetailScreen tradeNo={tradeNo} services={services} />;
}
