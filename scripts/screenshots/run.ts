// `npm run screenshots`: bundles the harness page, serves it on a loopback port, and has
// Chromium take each shot at a phone's size into screenshots/. Shots named on the command
// line are taken alone. What the page logs and throws is printed with each shot's name.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import { chromiumArgs, findChromium, installAdvice } from '../chromiumPath';
import { bundleHarness } from './bundle';
import { layoutNotes } from './layoutChecks';
import { phone } from './phone';
import { serveFolder } from './serve';
import { shots, type ServiceAnswer, type Shot } from './shots';

const outputDir = resolve(__dirname, '../../screenshots');

// The page's origin is the harness server, so the answers allow any origin (the app's
// requests carry no cookies) and its preflight requests.
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
};

function fulfil(route: Route, answer: ServiceAnswer): Promise<void> {
  if (route.request().method() === 'OPTIONS') {
    return route.fulfill({ status: 204, headers: corsHeaders });
  }
  return route.fulfill({
    status: answer.status,
    headers: corsHeaders,
    contentType: 'application/json',
    body: JSON.stringify(answer.body),
  });
}

async function takeShot(browser: Browser, base: string, shot: Shot): Promise<string[]> {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const notes: string[] = [];
  // Only the harness server and the shot's canned answers; nothing leaves the machine.
  await context.route('**/*', (route) => {
    const request = route.request();
    const answer = shot.answers?.find(({ match }) => match.test(request.url()));
    if (answer) return fulfil(route, answer);
    return request.url().startsWith(base) ? route.continue() : route.abort();
  });
  const page: Page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      notes.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => notes.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => notes.push(`request failed: ${request.url()}`));
  try {
    await page.goto(`${base}/#${shot.scene}`);
    await page.waitForFunction(() => {
      const status = (globalThis as { harnessStatus?: { ready: boolean; error?: string } })
        .harnessStatus;
      if (status?.error) throw new Error(status.error);
      return status?.ready === true;
    });
    await shot.act?.(page);
    if (shot.waitFor) await page.locator(shot.waitFor).first().waitFor({ timeout: 10_000 });
    // Fonts requested by the scene's first render, then two frames for layout to settle.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    await page.screenshot({ path: join(outputDir, `${shot.name}.png`) });
    const limits = { top: phone.insets.top, bottom: phone.insets.bottom, edge: 8 };
    for (const note of await layoutNotes(page, limits)) notes.push(`layout: ${note}`);
  } catch (error) {
    notes.push(`shot failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await context.close();
  }
  return notes;
}

function chooseShots(names: string[]): Shot[] {
  const unknown = names.filter((name) => !shots.some((shot) => shot.name === name));
  if (unknown.length) {
    const known = shots.map((shot) => shot.name).join(', ');
    throw new Error(`no shot named ${unknown.join(', ')}; shots: ${known}`);
  }
  return names.length ? shots.filter((shot) => names.includes(shot.name)) : shots;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installAdvice);
  const chosen = chooseShots(process.argv.slice(2));
  mkdirSync(outputDir, { recursive: true });
  const bundleDir = mkdtempSync(join(tmpdir(), 'screenshots-'));
  let failed = 0;
  try {
    await bundleHarness({ outDir: bundleDir, scale: phone.deviceScaleFactor });
    const server = await serveFolder(bundleDir);
    const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
    try {
      for (const shot of chosen) {
        const notes = await takeShot(browser, server.url, shot);
        if (notes.some((note) => note.startsWith('shot failed'))) failed += 1;
        console.log(`screenshots/${shot.name}.png`);
        for (const note of notes) console.log(`  ${note}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(bundleDir, { recursive: true, force: true });
  }
  if (failed) {
    console.error(`${failed} of ${chosen.length} shots failed`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
