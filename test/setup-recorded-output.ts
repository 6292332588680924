// Routes the console output of the app's logging and of the kernel bridge's debug prints into the recording
// sink, so a passing test prints nothing; a failing test shows what it printed. The bridge's debug-print
// module is imported alone: the package index would load the whole bridge before every test file.
import { beforeEach } from 'vitest';
import { setConsoleOutput } from '@/core/services/logging/console-output';
import { recordedOutput } from '@/core/services/logging/testing/recorded-output';
import { setDebugPrint } from '../packages/kernel-bridge/src/debug-print-channel.ts';

setConsoleOutput(recordedOutput.console);
setDebugPrint((line) => recordedOutput.record('bridge-print', line));

beforeEach(({ onTestFailed }) => {
  recordedOutput.clear();
  onTestFailed(() => {
    const lines = recordedOutput.lines();
    if (lines.length > 0) console.log(lines.join('\n'));
  });
});
