// Builds the Go reader of the core's YAML libraries once into a cache directory, from Debian's packaged Go
// and YAML sources, offline. The binary's name carries a hash of its source, so an edit rebuilds it.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const sourceFile = join(dirname(fileURLToPath(import.meta.url)), 'main.go');
const cacheDirectory = resolve(dirname(sourceFile), '../../../../../node_modules/.cache/core-yaml-reader');
// Debian's golang-gopkg-yaml.v3-dev and golang-gopkg-yaml.v2-dev put their sources here.
const debianGoPath = '/usr/share/gocode';

const missingTools =
  'Building the core YAML reader needs Go and the yaml.v3 and yaml.v2 sources ' +
  '(Debian: apt-get install golang-go golang-gopkg-yaml.v3-dev golang-gopkg-yaml.v2-dev)';

/** The path of the built reader; builds it first when this source has not been built yet. */
export function coreYamlReaderBinary(): string {
  const source = readFileSync(sourceFile);
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 16);
  const binary = join(cacheDirectory, `core-yaml-reader-${hash}`);
  if (existsSync(binary)) return binary;
  mkdirSync(cacheDirectory, { recursive: true });
  // Parallel builds each write their own file; the rename makes whichever finishes first the one in use.
  const partial = `${binary}.${process.pid}.partial`;
  try {
    execFileSync('go', ['build', '-o', partial, sourceFile], {
      env: {
        ...process.env,
        GOPATH: debianGoPath,
        GO111MODULE: 'off',
        GOFLAGS: '',
        GOCACHE: join(cacheDirectory, 'go-build'),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim();
    throw new Error(`${missingTools}: ${stderr || (error as Error).message}`);
  }
  renameSync(partial, binary);
  return binary;
}
