// The whole check: type check, lint, unit tests, web export, browser tests.
import { spawnSync } from 'node:child_process';

const E2E_ORIGIN = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8791}`;
// Another folder for the web build lets two checks run side by side (with their own ports).
const WEB_ROOT = process.env.E2E_WEB_ROOT ?? 'dist';
// The suites of date rules run again in zones far from the machine's, two of them with clock
// changes: TZ must be set for the jest process itself (setting it inside a test has no effect).
const DATE_ZONES = ['Asia/Shanghai', 'America/New_York', 'Europe/Berlin'];
const DATE_SUITES = [
  'src/lib_utils/time_zone.test.ts',
  'src/lib_utils/date_util.test.ts',
  'src/lib_logger/utils/logger_utils.test.ts',
  'src/module_common/logger/logger.test.ts',
  'src/module_common/data/data_reporting/record_values.test.ts',
  'src/module_common/data/data_reporting/sleep_repository.test.ts',
  'src/module_common/data/receive_event_manager.test.ts',
  'src/module_common/data/watch_file_upload_handler.test.ts',
  'src/plugins/zq_watch_plugin/zq_watch_plugin.test.ts',
  'src/zq_health_app/translation_service.test.ts',
];
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['jest', '--ci']],
  ...DATE_ZONES.map((zone) => [
    `date rules in ${zone}`,
    'npx',
    ['jest', '--ci', '--runTestsByPath', ...DATE_SUITES],
    { TZ: zone },
  ]),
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
