// Every configuration check of a test also reads the document with the core's own YAML libraries.
import { installCoreYamlReader } from '@quoral/kernel-bridge/testing';
import { readWithCoreYaml } from '@quoral/kernel-bridge/testing/core-yaml-reader';

installCoreYamlReader(readWithCoreYaml);
