// The project's one check: format, lint, type-check (native and web), unit and component tests,
// the three platform bundles, the native project, the browser tests and a short benchmark run.
// Prints the totals of every suite as its last line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Every step gets this same object, so a variable added to it before the first run reaches all of
 * them.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
};
/**
 * Step names given as arguments select what runs: "lint jest" runs those two, no arguments runs
 * everything.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs one step to its end and adds it to the totals. A failure is recorded and the later steps
 * still run.
 */
function run(name, command, args, { counts } = {}) {
  if (only.length > 0 && !only.includes(name)) return;
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  // The status is null when the command could not start or was killed by a signal, which also
  // counts as failed.
  const ok = result.status === 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // Read only after the process has ended, when its report is on disk. Without a readable report
  // the step counts as a single pass or failure.
  const tally = counts?.();
  if (tally) {
    passed += tally.passed;
    failed += tally.failed;
    // A runner that died before reporting still counts as a failure.
    if (!ok && tally.failed === 0) failed += 1;
  } else if (ok) {
    passed += 1;
  } else {
    failed += 1;
  }
  if (!ok) failures.push(name);
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'trevanor-check-'));
const jestJson = join(scratch, 'jest.json');
const pwJson = join(scratch, 'playwright.json');
env.PW_JSON = pwJson;

run('format', 'npx', ['prettier', '--check', '.']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('typecheck', 'npx', ['tsc', '--noEmit']);
run('typecheck-web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`], {
  counts: () => {
    const report = readJson(jestJson);
    return report && { passed: report.numPassedTests, failed: report.numFailedTests };
  },
});
run('export-web', 'npm', ['run', 'build:web']);
run('export-android', 'npx', [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  join(scratch, 'android'),
]);
run('export-ios', 'npx', [
  'expo',
  'export',
  '--platform',
  'ios',
  '--output-dir',
  join(scratch, 'ios'),
]);
run('native-project', 'node', ['scripts/check-native.mjs']);
run('browser', 'npx', ['playwright', 'test'], {
  // A flaky test passed on a retry, so it counts as passed: 20 expected, 1 flaky and 2 unexpected
  // give 21 passed, 2 failed.
  counts: () => {
    const report = readJson(pwJson);
    return (
      report && {
        passed: report.stats.expected + report.stats.flaky,
        failed: report.stats.unexpected,
      }
    );
  },
});
if (existsSync('scripts/bench.mjs')) run('bench', 'node', ['scripts/bench.mjs', '--short']);

// Removed only now because the counts callbacks read their reports from here.
rmSync(scratch, { recursive: true, force: true });
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Each failed step adds at least one to failed, so this number alone decides the exit code.
process.exit(failed > 0 ? 1 : 0);
