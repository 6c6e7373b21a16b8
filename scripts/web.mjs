// Builds the web app against the stand-in service and serves both on one loopback address.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.SERVICE_PORT ?? '8790';
/**
 * Goes into the web build and must match the port given to the service, so another port needs a
 * new build.
 */
const origin = `http://127.0.0.1:${port}`;
console.log('building the web app ...');
const build = spawnSync(
  './node_modules/.bin/expo',
  ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVICE_ORIGIN: origin },
  },
);
// status is null when the build was killed or could not start; that also counts as failure.
if (build.status !== 0) process.exit(build.status ?? 1);
const service = spawn('npx', ['tsx', 'dev/service/main.ts', '--port', port, '--web', 'dist'], {
  stdio: 'inherit',
});
service.on('spawn', () =>
  console.log(
    `\nOpen ${origin}/ in a browser (the simulated watch and the stand-in service are built in).\n`,
  ),
);
service.on('exit', (code) => process.exit(code ?? 0));
// Passes Ctrl+C on; this process ends once the service has.
process.on('SIGINT', () => service.kill('SIGINT'));
