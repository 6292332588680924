// Loads the environment file packaged with this build (the build picks the file; see the "@app-config/"
// alias of the build configuration).
import packagedEnvironmentText from '@app-config/app.env?raw';
import { AppEnvironment } from './app-environment';

export function loadPackagedEnvironment(): AppEnvironment {
  return AppEnvironment.load(packagedEnvironmentText);
}
