// Opens the import of pasted rules. The dialog is not part of the app yet: until it is, nothing is opened
// and nothing is imported.
import type { CustomRulesRepository } from '@/domain/repositories/custom-rules-repository';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay-controller';

export interface CustomRulesSkippedLine {
  /** From 1. */
  readonly line: number;
  /** Already in the user's language. */
  readonly reason: string;
}

/** What an import that reached the store did. */
export interface CustomRulesImportSummary {
  readonly addedCount: number;
  /** Input lines that changed the action of a stored rule. */
  readonly updatedCount: number;
  /** In line order. */
  readonly skipped: readonly CustomRulesSkippedLine[];
}

/** Nothing when the dialog was cancelled. */
export async function showCustomRulesImportDialog(
  _overlays: OverlayController,
  _store: CustomRulesRepository,
): Promise<CustomRulesImportSummary | undefined> {
  return undefined;
}
