// What the custom-rules list is built from: the store, the app-wide connection it tells of changes, and the
// editor and import it opens. The page fills it from the service locator; tests with fakes.
import type { CustomRule } from '@/data/models/custom-rule';
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import type { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import type { CustomRulesImportSummary } from './custom-rules-import';

export interface CustomRulesListServices {
  readonly store: CustomRulesRepository;
  readonly connection: { readonly state: VpnState; add(event: VpnEvent): void };
  /** A new rule without `rule`; true once the editor stored it. */
  readonly openEditor: (rule?: CustomRule) => Promise<boolean>;
  /** Nothing when the import was cancelled. */
  readonly openImport: () => Promise<CustomRulesImportSummary | undefined>;
}
