// Runs the browser tests (e2e/*.e2e.ts) against the web build in dist/.
// Without a Chromium they are skipped, loudly; REQUIRE_BROWSER_TESTS=1 makes that a failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log('BROWSER TESTS SKIPPED: no Chromium found on PATH or in CHROMIUM_PATH.');
  process.exit(process.env.REQUIRE_BROWSER_TESTS === '1' ? 1 : 0);
}
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts'))
      .map((f) => `e2e/${f}`);
console.log(`browser tests with ${chromium}: ${files.join(' ')}`);
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
