// Code the app loads on its first use is loaded before each test file, as in an app that has used it once:
// a test on fake timers then sees it answer within the same tick instead of waiting for a module load.
import { loadConfigGeneration } from '@quoral/kernel-bridge';
import { loadErrorMessageMapper } from '@/core/errors/map-error-message';
import { loadAuthResponseModel } from '@/data/datasources/remote/auth-remote-data-source-impl';
import { loadNoticeModel } from '@/data/datasources/remote/notice-list';
import { loadLandingValidator } from '@/data/landing-validation/landing-validator-on-demand';
import { iconTable } from '@/presentation/widgets/icons/icon-table';
import { overlayLayers } from '@/presentation/widgets/overlay/overlay-layers';
import { loadUpdateDialog } from '@/presentation/widgets/update/update-dialog-presentation';

await Promise.all([
  loadConfigGeneration(),
  loadLandingValidator(),
  loadErrorMessageMapper(),
  loadNoticeModel(),
  loadAuthResponseModel(),
  loadUpdateDialog(),
  iconTable.load(),
  overlayLayers.load(),
]);
