// The server pill of the home screen: the kit's pill filled from a node, or asking for one.
import type { RemoteFakeLatency } from '@/core/services/remote-config/remote-config-parts';
import type { ServerModel } from '@/data/models/server-model';
import { homeTexts } from '@/l10n/areas/home-texts';
import { useTexts } from '@/l10n/translations';
import { QuoralServerPill } from '@/presentation/widgets/connection/quoral-server-pill';
import { countryCodeFromTags, latencyText } from './home-rules';

/**
 * The name falls back with || and not ??, so a node whose name is empty shows the select prompt
 * just as a missing node does. The flag depends on the tags alone, so a node without a two-letter
 * tag passes no country code.
 */
export function HomeServerPill({
  server,
  fakeLatency,
  onTap,
}: {
  readonly server: ServerModel | undefined;
  /**
   * Handed on to latencyText unchanged, which gives it to the latency badge together with the
   * node's own value.
   */
  readonly fakeLatency: RemoteFakeLatency | undefined;
  readonly onTap: () => void;
}) {
  const texts = useTexts(homeTexts);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%', maxWidth: 320 }}>
      <QuoralServerPill
        countryCode={countryCodeFromTags(server?.tags)}
        name={server?.name || texts.selectNode}
        latencyText={latencyText(server?.latency, fakeLatency)}
        onTap={onTap}
      />
    </div>
  );
}
