// Builds the core YAML reader once before the workers start, so they do not all build it at the same time.
import { coreYamlReaderBinary } from '@quoral/kernel-bridge/testing/core-yaml-reader';

export default function setup(): void {
  coreYamlReaderBinary();
}
