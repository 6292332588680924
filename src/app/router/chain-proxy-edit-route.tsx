// The chain-proxy editor's route: its own chunk with the screen, so the landing model it checks the extra
// object against loads with the editor rather than with the first screen.
import { useSearchParams } from 'react-router';
import { usePageEntry } from '@/core/navigation/navigator-view';
import { ChainProxyEditPage } from '@/presentation/pages/chain-proxy/chain-proxy-edit-page';
import { landingExtra } from './route-extras';

export function ChainProxyEditRoute() {
  const [query] = useSearchParams();
  const landing = landingExtra(usePageEntry().extra);
  return <ChainProxyEditPage landing={landing} linkMode={query.get('mode') === 'link'} />;
}
