// The client of one long-lived Go reader process per test worker. The kit's checks are synchronous, so the
// process is spoken to over two named pipes with blocking reads and writes: one document out, one JSON line
// back.

import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, openSync, readSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CoreYamlReader, CoreYamlReading } from '../core-yaml-reading.ts';
import { coreYamlReaderBinary } from './core-yaml-reader-build.ts';

interface ReaderPipes {
  readonly requests: number;
  readonly answers: number;
}

// Test files of one worker share the process: module state is renewed per file, the global object is not.
const sharedKey = Symbol.for('kernel-bridge.core-yaml-reader');
type SharedGlobal = typeof globalThis & { [sharedKey]?: ReaderPipes };

function startReader(): ReaderPipes {
  const binary = coreYamlReaderBinary();
  const directory = mkdtempSync(join(tmpdir(), 'core-yaml-reader-'));
  const requestPath = join(directory, 'requests');
  const answerPath = join(directory, 'answers');
  execFileSync('mkfifo', [requestPath, answerPath]);
  const child = spawn(binary, [requestPath, answerPath], { stdio: 'ignore' });
  child.unref();
  // Each open waits for the reader to open the other end, in the same order the reader opens them. When this
  // worker exits its end closes, and the reader ends at the end of its input.
  const requests = openSync(requestPath, 'w');
  const answers = openSync(answerPath, 'r');
  rmSync(directory, { recursive: true });
  return { requests, answers };
}

function pipes(): ReaderPipes {
  const shared = globalThis as SharedGlobal;
  shared[sharedKey] ??= startReader();
  return shared[sharedKey];
}

function readLine(fd: number): string {
  const chunks: Buffer[] = [];
  const chunk = Buffer.alloc(1 << 16);
  for (;;) {
    const length = readSync(fd, chunk, 0, chunk.length, null);
    if (length === 0) throw new Error('The core YAML reader ended unexpectedly');
    const piece = Buffer.from(chunk.subarray(0, length));
    chunks.push(piece);
    if (piece[length - 1] === 0x0a) return Buffer.concat(chunks).toString('utf8');
  }
}

function writeAll(fd: number, bytes: Buffer): void {
  for (let offset = 0; offset < bytes.length; ) offset += writeSync(fd, bytes, offset);
}

/** Reads `text` with yaml.v3 and yaml.v2 in the worker's reader process, starting it on first use. */
export const readWithCoreYaml: CoreYamlReader = (text: string): CoreYamlReading => {
  const { requests, answers } = pipes();
  const document = Buffer.from(text, 'utf8');
  writeAll(requests, Buffer.concat([Buffer.from(`${document.length}\n`), document]));
  return JSON.parse(readLine(answers)) as CoreYamlReading;
};
