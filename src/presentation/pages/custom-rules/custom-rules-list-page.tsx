// The screen at "/custom-rules": the custom-rules list over the rules store and the app-wide connection,
// opening the editor and the import on the root overlay host.
import { useMemo } from 'react';
import { useBloc } from '@/core/bloc/react';
import { getIt } from '@/di/get-it';
import { customRulesRepositoryToken } from '@/di/tokens';
import { VpnBloc } from '@/presentation/blocs/vpn/vpn-bloc';
import { useOverlays } from '@/presentation/widgets/overlay/quoral-overlay-host';
import { showCustomRuleSheet } from './custom-rule-sheet';
import { showCustomRulesImportDialog } from './custom-rules-import-dialog';
import { CustomRulesListScreen } from './custom-rules-list-screen';
import type { CustomRulesListServices } from './custom-rules-services';

export function CustomRulesListPage() {
  const connection = useBloc(VpnBloc);
  const overlays = useOverlays();
  const services = useMemo<CustomRulesListServices>(() => {
    const store = getIt.get(customRulesRepositoryToken);
    return {
      store,
      connection,
      openEditor: (rule) => showCustomRuleSheet(overlays, store, rule),
      openImport: () => showCustomRulesImportDialog(overlays, store),
    };
  }, [connection, overlays]);
  return <CustomRulesListScreen services={services} />;
}
