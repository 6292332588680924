// The screen at "/help": the help centre over the configuration service and the ports its links use, as
// composition registered them. It lies outside the tab shell, signed in or not.
import { useMemo } from 'react';
import { getIt } from '@/di/get-it';
import { clipboardPortToken, externalLinkLauncherToken, remoteConfigServiceToken } from '@/di/tokens';
import { HelpCenterScreen, type HelpCenterServices } from './help-center-screen';

export function HelpCenterPage({ fromTickets }: { readonly fromTickets: boolean }) {
  const services = useMemo<HelpCenterServices>(
    () => ({
      remoteConfig: getIt.get(remoteConfigServiceToken),
      links: { launcher: getIt.get(externalLinkLauncherToken), clipboard: getIt.get(clipboardPortToken) },
    }),
    [],
  );
  return <HelpCenterScreen services={services} fromTickets={fromTickets} />;
}
