// The screen at "/main/subscription": the plans and the order state machines it owns, each made from the
// registered repositories on its first read, and the services its tabs use.
import { type ReactNode, useMemo } from 'react';
import { BlocProvider } from '@/core/bloc/react';
import { launchPaymentPage } from '@/core/links/launch-payment-page';
import { getIt } from '@/di/get-it';
import {
  apiClientToken,
  externalLinkLauncherToken,
  orderRepositoryToken,
  userRepositoryToken,
} from '@/di/tokens';
import { SurplusCalculator } from '@/domain/services/surplus-calculator';
import { OrderBloc } from '@/presentation/blocs/order/order-bloc';
import { OrderListRequested } from '@/presentation/blocs/order/order-event';
import { SubscriptionBloc } from '@/presentation/blocs/subscription/subscription-bloc';
import { SubscriptionLoadRequested } from '@/presentation/blocs/subscription/subscription-event';
import { useMainServices } from '@/presentation/pages/main/main-services';
import { SubscriptionScreen } from './subscription-screen';
import type { SubscriptionServices } from './subscription-services';

/**
 * Factories instead of instances, so that nothing is built until a provider first needs its
 * machine.
 */
export interface SubscriptionMachines {
  readonly createPlans: () => SubscriptionBloc;
  readonly createOrders: () => OrderBloc;
}

/** Each machine is made on its first read and sent its first request then; both close with the screen. */
export function SubscriptionScope({
  machines,
  children,
}: {
  readonly machines: SubscriptionMachines;
  readonly children: ReactNode;
}) {
  return (
    <BlocProvider
      type={SubscriptionBloc}
      lazy
      create={() => {
        const plans = machines.createPlans();
        // Queued before the machine is handed out, so its first reader finds the load already
        // requested.
        plans.add(new SubscriptionLoadRequested());
        return plans;
      }}
    >
      <BlocProvider
        type={OrderBloc}
        lazy
        create={() => {
          const orders = machines.createOrders();
          // Asks for the unfiltered list even when a checkout, and not the orders tab, caused the
          // creation, because the checkout's credit is worked out from it.
          orders.add(new OrderListRequested());
          return orders;
        }}
      >
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The container lookups sit inside the functions, so the repositories are resolved when a machine
 * is made and not when this module is imported.
 */
const registeredMachines: SubscriptionMachines = {
  createPlans: () => new SubscriptionBloc(getIt.get(userRepositoryToken), getIt.get(apiClientToken)),
  createOrders: () => new OrderBloc(getIt.get(orderRepositoryToken)),
};

export function SubscriptionPage() {
  const { lifecycle, clock } = useMainServices();
  // Keeps one services object for as long as the lifecycle and clock stay the same. Without the
  // memo, every render would build a new calculator and hand new props to both tabs.
  const services = useMemo<SubscriptionServices>(() => {
    const launcher = getIt.get(externalLinkLauncherToken);
    return {
      lifecycle,
      clock,
      surplus: new SurplusCalculator(clock),
      // Binds the launcher here, so the tabs pass only an address and need not know about the
      // container.
      openPaymentPage: (address) => launchPaymentPage(launcher, address),
    };
  }, [lifecycle, clock]);
  return (
    <SubscriptionScope machines={registeredMachines}>
      <SubscriptionScreen services={services} />
    </SubscriptionScope>
  );
}
