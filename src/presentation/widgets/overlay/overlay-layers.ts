// The dialog layer and the snack bar: their code loads with the first screen on demand, or with the first
// dialog or message shown before one, rather than with the first screen, which shows neither.
import { loadedOnDemand } from '@/shared/on-first-use';

export const overlayLayers = loadedOnDemand(async () => {
  const [{ DialogLayer }, { SnackBar }] = await Promise.all([
    import('./dialog-layer'),
    import('./snack-bar'),
  ]);
  return { DialogLayer, SnackBar };
});
