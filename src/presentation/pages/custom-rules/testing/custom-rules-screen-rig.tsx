// The custom-rules list on a navigator page above "/settings", over the real rules store on an in-memory
// device, a hand-driven connection and scripted editor and import. Text widths come from a fake measurer
// and the list's width from the rig, which happy-dom does not lay out.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ManualMachine } from '@/core/bloc/testing/manual-machine';
import { RecordingLogger } from '@/core/services/logging/testing/recording-logger';
import { PreferenceStore } from '@/core/storage/preference-store';
import type { CustomRule } from '@/data/models/custom-rule';
import {
  CUSTOM_RULES_KEY,
  CustomRulesRepositoryImpl,
} from '@/data/repositories/custom-rules-repository-impl';
import { ScriptedAuthRepository } from '@/domain/repositories/testing/scripted-auth-repository';
import { MemoryKeyValueStore } from '@/platform/preferences/memory-key-value-store';
import { AuthBloc } from '@/presentation/blocs/auth/auth-bloc';
import { VpnCustomRulesChanged, type VpnEvent } from '@/presentation/blocs/vpn/vpn-events';
import { VpnState } from '@/presentation/blocs/vpn/vpn-state';
import { VpnStatus } from '@/presentation/blocs/vpn/vpn-status';
import { showPage } from '@/presentation/pages/testing/page-harness';
import { type TextMeasurer, TextMeasurerContext } from '@/presentation/widgets/connection/text-measurer';
import type { CustomRulesImportSummary } from '../custom-rules-import';
import { CustomRulesListScreen } from '../custom-rules-list-screen';
import type { CustomRulesListServices } from '../custom-rules-services';

/** Half the font size per character, so widths follow from the words. */
export const halfEmMeasurer: TextMeasurer = (text, style) => text.length * style.fontSize * 0.5;

export interface CustomRulesRigOptions {
  readonly rules?: readonly CustomRule[];
  /** Stored items this version cannot read. */
  readonly rawItems?: readonly unknown[];
  readonly status?: VpnStatus;
  readonly editor?: (rule?: CustomRule) => Promise<boolean>;
  readonly importer?: () => Promise<CustomRulesImportSummary | undefined>;
  /** The list's laid-out width; 356 px, a 390 px phone's. */
  readonly listWidth?: number;
}

export async function customRulesRig(options: CustomRulesRigOptions = {}) {
  const items = [...(options.rules ?? []).map((rule) => rule.toJson()), ...(options.rawItems ?? [])];
  const disk = new MemoryKeyValueStore(
    items.length > 0 ? { [CUSTOM_RULES_KEY]: JSON.stringify({ v: 1, items }) } : {},
  );
  const preferences = await PreferenceStore.open(disk);
  const store = new CustomRulesRepositoryImpl(() => preferences, new RecordingLogger('CustomRules'));
  const sent: VpnEvent[] = [];
  const connection = new ManualMachine<VpnEvent, VpnState>(
    VpnState.initial.copyWith({ status: options.status ?? VpnStatus.disconnected }),
    sent,
  );
  const services: CustomRulesListServices = {
    store,
    connection,
    openEditor: vi.fn(options.editor ?? (async () => false)),
    openImport: vi.fn(options.importer ?? (async () => undefined)),
  };
  const listWidth = options.listWidth ?? 356;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, listWidth, 0));
  const page = showPage(new AuthBloc(new ScriptedAuthRepository()), '/settings', ({ location }) =>
    location === '/custom-rules' ? (
      <TextMeasurerContext.Provider value={halfEmMeasurer}>
        <CustomRulesListScreen services={services} />
      </TextMeasurerContext.Provider>
    ) : undefined,
  );
  await act(async () => {
    void page.navigator.push('/custom-rules');
  });
  await screen.findByRole('heading', { name: 'Custom rules' });
  // The screen asks the store to load when it is created.
  await act(() => store.load());
  return {
    ...page,
    disk,
    preferences,
    store,
    services,
    connection,
    /** The custom-rules changes sent to the connection, in order. */
    changes: () => sent.filter((event) => event instanceof VpnCustomRulesChanged),
    snack: () => page.overlays.snack.value?.content,
  };
}
