// The whole check: type check, lint, unit tests, web export, browser tests.
import { spawnSync } from 'node:child_process';

const E2E_ORIGIN = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8791}`;
// Another folder for the web build lets two checks run side by side (with their own ports).
const WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist';
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['jest', '--ci']],
  [
    'web export',
    './node_modules/.bin/expo',
    ['export', '--platform', 'web', '--output-dir', WEB_ROOT, '--clear'],
    { EXPO_PUBLIC_SERVICE_ORIGIN: E2E_ORIGIN },
  ],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (run.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(run.status ?? 1);
  }
}
console.log('\nall checks passed');
