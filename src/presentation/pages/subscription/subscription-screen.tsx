// The subscription screen: its title, the Plans and Orders switcher and the two swipeable tab pages. It
// owns the watch that reloads the orders when the user comes back from a payment page in another app.
import { useEffect, useId, useState } from 'react';
import { useBlocReader } from '@/core/bloc/react';
import { subscriptionTexts } from '@/l10n/areas/subscription-texts';
import { useTexts } from '@/l10n/translations';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderListRequested } from '@/presentation/blocs/order/order-event';
import { QuoralScaffold } from '@/presentation/widgets/frame/quoral-scaffold';
import { useMountedRef } from '@/presentation/widgets/lifecycle/use-mounted-ref';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { OrdersTab } from './orders-tab';
import { PaymentReturnWatch } from './payment-return-watch';
import { PlansTab } from './plans-tab';
import { SegmentedTabs } from './segmented-tabs';
import type { SubscriptionServices } from './subscription-services';
import { TabPages } from './tab-pages';

const PLANS = 0;
const ORDERS = 1;

export function SubscriptionScreen({ services }: { readonly services: SubscriptionServices }) {
  const texts = useTexts(subscriptionTexts);
  const readOrders = useBlocReader(OrderBloc);
  const mounted = useMountedRef();
  const [index, setIndex] = useState(PLANS);
  // The orders tab reads the order state machine, and so makes it, only once it is first shown. It is made
  // anew, on "All", every time it is shown again, and is gone while the plans are shown, so that it never
  // answers what the plans tab's checkout does.
  const [ordersShown, setOrdersShown] = useState(false);
  const [watch] = useState(() => new PaymentReturnWatch());
  const baseId = useId();
  const tabIds = [`${baseId}-plans-tab`, `${baseId}-orders-tab`];
  const panelIds = [`${baseId}-plans`, `${baseId}-orders`];

  useEffect(
    () =>
      services.lifecycle.subscribe((state) => {
        // Whatever the orders tab filters, the reload asks for all: the checkout's credit reads that list.
        if (watch.reloadOn(state)) readOrders().add(new OrderListRequested());
      }),
    [services.lifecycle, watch, readOrders],
  );

  const show = (target: number) => {
    if (!mounted.current) return;
    setOrdersShown(target === ORDERS);
    setIndex(target);
  };
  const markPaymentLaunched = () => watch.markLaunched();

  return (
    <QuoralScaffold>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          height: '100%',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
          boxSizing: 'border-box',
        }}
      >
        <QuoralText as="h1" textRole="headline" style={{ margin: '0 16px 8px', lineHeight: '32px' }}>
          {texts.title}
        </QuoralText>
        <SegmentedTabs
          labels={[texts.plansTab, texts.ordersTab]}
          index={index}
          onSelect={show}
          tabIds={tabIds}
          panelIds={panelIds}
        />
        <TabPages
          index={index}
          onSettled={show}
          pages={[
            {
              id: panelIds[PLANS]!,
              tabId: tabIds[PLANS]!,
              content: (
                <PlansTab
                  services={services}
                  onPaymentLaunched={markPaymentLaunched}
                  onViewOrders={() => show(ORDERS)}
                />
              ),
            },
            {
              id: panelIds[ORDERS]!,
              tabId: tabIds[ORDERS]!,
              content: ordersShown ? (
                <OrdersTab
                  services={services}
                  onPaymentLaunched={markPaymentLaunched}
                  onGoToPlans={() => show(PLANS)}
                />
              ) : null,
            },
          ]}
        />
      </div>
    </QuoralScaffold>
  );
}
