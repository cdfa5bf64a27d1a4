// `npm run bench:preview` (not part of `npm test`): how much longer a cold load of the app's
// browser build takes to show its sign-in screen than the service's own sign-in page (the
// page a signed-out browser is sent to from the site's home page) takes to show its form, in
// the same Chromium, on the same origin. Each round loads both in fresh browser contexts (no
// cache, no cookies), in alternating order; the figures are the medians of the rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium, installAdvice } from '../chromiumPath';
import { phone } from '../screenshots/phone';
import { startSimulator } from '../../simulator/startSimulator';
import { WEB_APP_PATH } from '../../simulator/routes/webApp';
import { buildWebApp } from './buildWebApp';

const ROUNDS = 7;

/** One round's cold loads, in milliseconds. */
type Round = { app: number; page: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

type Target = { name: 'app' | 'page'; path: string; shown: string };

const targets: Record<Target['name'], Target> = {
  app: { name: 'app', path: WEB_APP_PATH, shown: 'input[placeholder="Email"]' },
  page: { name: 'page', path: '/login', shown: 'input[name="email"]' },
};

/**
 * Milliseconds from the start of the navigation to the first animation frame in which the
 * element is on screen, by the page's own clock. The check is page text: functions of this
 * script would carry a helper of tsx that the page lacks.
 */
async function coldLoad(browser: Browser, baseUrl: string, target: Target): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
  });
  try {
    const page = await context.newPage();
    await page.goto(new URL(target.path, baseUrl).href, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      `(() => {
        const element = document.querySelector(${JSON.stringify(target.shown)});
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden'
          ? performance.now()
          : false;
      })()`,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installAdvice);
  const buildDir = mkdtempSync(join(tmpdir(), 'quorvel-bench-'));
  const simulator = await startSimulator({ port: 0, webAppFolder: buildDir });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    console.log('Building the app for the browser...');
    await buildWebApp({ outDir: buildDir, quiet: true });
    // One load of each first, so Chromium's own start-up costs neither side.
    await coldLoad(browser, simulator.baseUrl, targets.page);
    await coldLoad(browser, simulator.baseUrl, targets.app);
    const rounds: Round[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? [targets.app, targets.page] : [targets.page, targets.app];
      const times: Partial<Round> = {};
      for (const target of order)
        times[target.name] = await coldLoad(browser, simulator.baseUrl, target);
      rounds.push(times as Round);
      console.log(
        `round ${round + 1}: app ${Math.round(times.app!)} ms, page ${Math.round(times.page!)} ms`,
      );
    }
    const app = median(rounds.map((round) => round.app));
    const page = median(rounds.map((round) => round.page));
    console.log(
      `median of ${ROUNDS}: the app's sign-in screen at ${WEB_APP_PATH} ${Math.round(app)} ms, ` +
        `the service's sign-in page at /login ${Math.round(page)} ms`,
    );
    console.log(`ratio ${(app / page).toFixed(1)}x (goal: at most 3x)`);
  } finally {
    await browser.close();
    await simulator.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
