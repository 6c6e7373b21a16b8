// Runs a benchmark bundled as one ES module (as the app's bundler ships the code), not through a loader.
import { build } from 'esbuild';
import { mkdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const entry = process.argv[2] ?? 'bench/run.ts';
mkdirSync('node_modules/.cache/bench', { recursive: true });
const outfile = 'node_modules/.cache/bench/run.mjs';
await build({
  entryPoints: [entry],
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile,
  logLevel: 'warning',
});
await import(pathToFileURL(outfile).href);
