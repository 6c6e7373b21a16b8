/**
 * One browser session against the web build served by the stand-in service:
 * headless Chromium at 375 x 812, recording page errors and every request
 * that would leave the loopback address (those are blocked).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { serviceControl } from '../../dev/service/client';
import { startService, type RunningService } from '../../dev/service/server';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8791);
export const ARTIFACTS = join(__dirname, '..', 'artifacts');

export type AppSession = {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  control: ReturnType<typeof serviceControl>;
  pageErrors: string[];
  outsideRequests: string[];
  /** opens the app afresh (a new page in the same browser profile keeps its storage) */
  open(): Promise<Page>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

let browser: Browser | undefined;

async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  browser ??= await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export async function startAppSession(): Promise<AppSession> {
  const webRoot = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', '..', 'dist');
  const service = await startService({ port: E2E_PORT, webRoot });
  const context = await (
    await launch()
  ).newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const pageErrors: string[] = [];
  const outsideRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    // "localhost" is the loopback too: the stand-in serves pages of "another site" under it
    const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    if (url.protocol === 'data:' || url.protocol === 'blob:' || loopback) return route.continue();
    outsideRequests.push(url.href);
    return route.abort();
  });
  let page = await context.newPage();
  const watch = (p: Page) => {
    p.on('pageerror', (error) => pageErrors.push(error.message));
  };
  watch(page);
  const session: AppSession = {
    get page() {
      return page;
    },
    context,
    service,
    control: serviceControl(service.url),
    pageErrors,
    outsideRequests,
    async open() {
      await page.goto(service.url + '/');
      return page;
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const path = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await context.close();
      await service.close();
    },
  };
  // allow a test to start over with a fresh page in the same context
  Object.defineProperty(session, 'renew', {
    value: async () => {
      await page.close();
      page = await context.newPage();
      watch(page);
      return page;
    },
  });
  return session;
}
