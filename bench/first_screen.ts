/**
 * First-screen benchmark of the web build: a blank app of the same SDK
 * (bench/blank_app, one screen with one text) and the app, each exported as
 * it ships, served from the loopback address, loaded alternately in headless
 * Chromium at 375 x 812, a fresh browser context for every load.
 *
 * Prints the medians of "first screen visible" (the blank app's text; the
 * app's first guide picture on a first run, the start page's slogan on a
 * later run), their ratios to the blank app, and the gzipped sizes of the
 * start scripts (what the page loads before anything is shown) and of the
 * whole script set. A benchmark, not a test: it reports and never fails.
 *
 *   node --import tsx bench/first_screen.ts
 * Settings: BENCH_RUNS (at least 9), BENCH_SERVICE_PORT (the app's stand-in service), CHROMIUM_PATH.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startService } from '../dev/service/server';
import { findChromium } from '../scripts/find_chromium.mjs';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'node_modules/.cache/bench');
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
const PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8793);
const EXPO = join(ROOT, 'node_modules/.bin/expo');

// Goals: first screen within 1.5 times the blank app; start scripts within 1.8 times, all scripts within 5 times.
const GOALS = { screen: 1.5, start: 1.8, all: 5 };

function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string> = {}): void {
  const run = spawnSync(EXPO, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export of ${projectRoot} failed:\n${run.stdout}\n${run.stderr}`);
}

type Sizes = { start: number; all: number; startFiles: number; files: number };

/** Gzipped bytes of the scripts index.html loads, and of every script of the export. */
function scriptSizes(dist: string): Sizes {
  const gz = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(dist, m[1]));
  const dir = join(dist, '_expo/static/js/web');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
  const sum = (files: string[]) => files.reduce((total, f) => total + gz(f), 0);
  return { start: sum(start), all: sum(all), startFiles: start.length, files: all.length };
}

/**
 * Marks the first animation frame on which `visible` holds, as ms since the
 * navigation started (window.__firstScreen).
 */
function watchFirstScreen(visible: string): string {
  return `(() => {
    const visible = ${visible};
    const tick = () => {
      if (visible()) window.__firstScreen = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

const shown = (el: Element | null | undefined) => {
  if (!el) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
};

const CASES = {
  blank: {
    url: (blankUrl: string) => blankUrl,
    init: '',
    visible: `() => (${shown.toString()})(document.querySelector('[data-testid="blank-text"]'))`,
  },
  firstRun: {
    url: (_: string, appUrl: string) => appUrl,
    init: '',
    // the first guide picture, drawn
    visible: `() => { const img = document.querySelector('[data-testid="guide-slide-0"] img');
      return !!img && img.complete && img.naturalWidth > 0 && (${shown.toString()})(img); }`,
  },
  laterRun: {
    url: (_: string, appUrl: string) => appUrl,
    // the guide was seen and the privacy policy agreed to, as the preference store keeps them
    init: `localStorage.setItem('zq_preferences\\\\is_splash_key', 'b1');
      localStorage.setItem('zq_preferences\\\\first_privacy_policy_v1.0.0', 'b1');`,
    visible: `() => [...document.querySelectorAll('div')].some((el) =>
      el.childElementCount === 0 && el.textContent === '健康相伴 全家安心' && (${shown.toString()})(el))`,
  },
} as const;

type CaseName = keyof typeof CASES;

async function loadOnce(browser: Browser, name: CaseName, blankUrl: string, appUrl: string): Promise<number> {
  const c = CASES[name];
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    if (c.init) await context.addInitScript(c.init);
    await context.addInitScript(watchFirstScreen(c.visible));
    const page = await context.newPage();
    await page.goto(c.url(blankUrl, appUrl));
    await page.waitForFunction(
      () => (window as { __firstScreen?: number }).__firstScreen !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number, goal: number) =>
  `${ratio.toFixed(2)}x (goal ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'})`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('first-screen benchmark skipped: no Chromium (set CHROMIUM_PATH)');
    return;
  }
  mkdirSync(OUT, { recursive: true });
  const blankDist = join(OUT, 'blank-dist');
  const appDist = join(OUT, 'app-dist');
  const appService = await startService({ port: PORT, webRoot: appDist, quiet: true }).catch((error) => {
    throw new Error(`port ${PORT} is taken (set BENCH_SERVICE_PORT): ${String(error)}`);
  });
  const blankService = await startService({ port: 0, webRoot: blankDist, quiet: true });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    console.log('exporting the blank app and the app for the web ...');
    exportWeb(join(ROOT, 'bench/blank_app'), blankDist);
    exportWeb(ROOT, appDist, { EXPO_PUBLIC_SERVICE_ORIGIN: appService.url });

    const times: Record<CaseName, number[]> = { blank: [], firstRun: [], laterRun: [] };
    await loadOnce(browser, 'blank', blankService.url, appService.url); // warm-up of the browser
    for (let i = 0; i < RUNS; i++) {
      // alternate: blank, app first run, blank, app later run
      times.blank.push(await loadOnce(browser, 'blank', blankService.url, appService.url));
      times.firstRun.push(await loadOnce(browser, 'firstRun', blankService.url, appService.url));
      times.blank.push(await loadOnce(browser, 'blank', blankService.url, appService.url));
      times.laterRun.push(await loadOnce(browser, 'laterRun', blankService.url, appService.url));
    }
    const blank = median(times.blank);
    const first = median(times.firstRun);
    const later = median(times.laterRun);
    const blankSizes = scriptSizes(blankDist);
    const appSizes = scriptSizes(appDist);
    console.log(`\nfirst screen visible, median of ${RUNS} loads each (blank app ${times.blank.length}):`);
    console.log(`  blank app (its text)            ${blank.toFixed(0)} ms`);
    console.log(
      `  app, first run (guide picture)  ${first.toFixed(0)} ms  ${verdict(first / blank, GOALS.screen)}`,
    );
    console.log(
      `  app, later run (start slogan)   ${later.toFixed(0)} ms  ${verdict(later / blank, GOALS.screen)}`,
    );
    console.log('gzipped scripts:');
    console.log(`  blank app                       ${kb(blankSizes.all)} (${blankSizes.files} file)`);
    console.log(
      `  app start chunk (${appSizes.startFiles} scripts the page loads) ${kb(appSizes.start)}  ${verdict(appSizes.start / blankSizes.all, GOALS.start)}`,
    );
    console.log(
      `  app whole script set (${appSizes.files} files) ${kb(appSizes.all)}  ${verdict(appSizes.all / blankSizes.all, GOALS.all)}`,
    );
  } finally {
    await browser.close();
    await appService.close();
    await blankService.close();
  }
}

void main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the run that called it.
  console.log(
    `first-screen benchmark did not finish: ${error instanceof Error ? error.message : String(error)}`,
  );
});
