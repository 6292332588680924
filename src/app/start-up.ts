// Brings the app's services up in a fixed order before the first screen is shown: later steps rely on the
// earlier ones. A step that fails rejects the whole start, and the caller shows that error.
import { initDependencies } from '@/di/init-dependencies';
import type { PlatformPorts } from '@/platform/platform-ports';

export async function startUp(ports: PlatformPorts): Promise<void> {
  await initDependencies(ports);
}
