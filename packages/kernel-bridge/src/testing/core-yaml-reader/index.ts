// The Node side of the core YAML reader, kept apart from the kit's index because the browser loads the kit.

export { coreYamlReaderBinary } from './core-yaml-reader-build.ts';
export { readWithCoreYaml } from './core-yaml-reader-process.ts';
