// Runs a benchmark built as the app ships its web code: bundled by Metro with the app's own
// configuration (babel-preset-expo, platform web, production, minified, Metro's module system),
// then run in Node. A loader or another bundler would measure other code than the users run.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

process.env.NODE_ENV = 'production';
const require = createRequire(import.meta.url);
const { getDefaultConfig } = require('expo/metro-config');
const Metro = require('metro');

const root = process.cwd();
const entry = process.argv[2] ?? 'bench/run.ts';
mkdirSync('node_modules/.cache/bench', { recursive: true });
const outfile = resolve('node_modules/.cache/bench/run.js');
const config = await Metro.loadConfig({ cwd: root }, getDefaultConfig(root));
await Metro.runBuild(config, {
  entry,
  platform: 'web',
  dev: false,
  minify: true,
  out: outfile,
  onProgress: undefined,
});
// A fresh process runs the bundle: the build's own heap would slow the measured code unevenly.
const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
process.exit(run.status ?? 1);
