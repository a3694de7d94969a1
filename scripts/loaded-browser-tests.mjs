// The browser tests on a busy machine: Debian's stress-ng keeps half of the cores busy while
// every test runs several times over, so a test that only passes on a quiet machine shows.
// Usage: node scripts/loaded-browser-tests.mjs [repeats, default 3] [playwright arguments...]
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const [repeatsArg, ...playwrightArgs] = process.argv.slice(2);
const repeats = Number(repeatsArg ?? 3);
if (!Number.isInteger(repeats) || repeats < 1) {
  console.error(`The number of repeats must be a whole number from 1 up, not "${repeatsArg}".`);
  process.exit(2);
}

if (spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).error) {
  console.error('stress-ng is missing. On Debian:');
  console.error('apt-get install -y stress-ng');
  process.exit(1);
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// The tests run against the web build of the code as it stands.
const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const loaded = Math.max(1, Math.floor(availableParallelism() / 2));
console.log(`\n=== stress-ng on ${loaded} of ${availableParallelism()} cores`);
const stress = spawn('stress-ng', ['--cpu', String(loaded), '--quiet'], { stdio: 'inherit' });
const stopStress = () => {
  if (stress.exitCode === null) stress.kill('SIGTERM');
};
process.on('exit', stopStress);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopStress();
    process.exit(130);
  });
}

const args = ['playwright', 'test', `--repeat-each=${repeats}`, ...playwrightArgs];
console.log(`=== npx ${args.join(' ')}`);
const tests = spawnSync('npx', args, { stdio: 'inherit', env });
stopStress();
process.exit(tests.status ?? 1);
