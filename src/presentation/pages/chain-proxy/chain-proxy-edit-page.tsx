// The screen at "/chain-proxy/edit": the landing editor over the landing store that composition registered.
import { useMemo } from 'react';
import type { ChainLanding } from '@/data/models/chain-landing';
import { getIt } from '@/di/get-it';
import { chainProxyRepositoryToken } from '@/di/tokens';
import { ChainProxyEditScreen } from './chain-proxy-edit-screen';
import type { ChainProxyEditServices } from './chain-proxy-edit-services';

export interface ChainProxyEditPageProps {
  readonly landing: ChainLanding | undefined;
  readonly linkMode: boolean;
}

export function ChainProxyEditPage({ landing, linkMode }: ChainProxyEditPageProps) {
  const services = useMemo<ChainProxyEditServices>(
    () => ({ store: getIt.get(chainProxyRepositoryToken) }),
    [],
  );
  return <ChainProxyEditScreen services={services} landing={landing} linkMode={linkMode} />;
}
