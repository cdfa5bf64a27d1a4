// What every journey shares: one Chromium for the file, a fresh browser context per journey
// at a phone's size on the app's address, the simulator reset before each, and a journey that
// fails when the app or a page throws or logs an error or a warning. Screenshots are kept in
// screenshots/e2e/ (not committed) and named in the output.
import { mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type FrameLocator,
  type Page,
} from 'playwright-core';

import { chromiumArgs, findChromium, installAdvice } from '../../scripts/chromiumPath';
import { phone } from '../../scripts/screenshots/phone';
import { SimulatorControl } from '../../simulator/control';
import { WEB_APP_PATH } from '../../simulator/routes/webApp';

const root = resolve(__dirname, '../..');
const shotsDir = join(root, 'screenshots', 'e2e');

export type AppPage = {
  page: Page;
  /** The page of the web screen on top: the one visible web view's frame. */
  screen(): FrameLocator;
  /**
   * How the frame of each document of the site's sign-in page was drawn in its first
   * animation frame, in order: "visible" once a sign-in page could be seen. A sign-in page the
   * app refused and hid or stopped is never drawn, and leaves nothing here.
   */
  signInPageDrawn(): Promise<string[]>;
  context: BrowserContext;
  /** The simulator's address, ending with "/": the app's service address. */
  baseUrl: string;
  control: SimulatorControl;
  /** Page errors and console errors or warnings seen so far, of the app and its frames. */
  problems: string[];
  /** Saves the page as screenshots/e2e/<name>.png and names the file in the output. */
  shoot(name: string): Promise<void>;
};

function baseUrl(): string {
  const url = process.env.QV_E2E_BASE_URL;
  if (!url) throw new Error('QV_E2E_BASE_URL is unset: run the journeys with jest.e2e.config.js');
  return url;
}

export function setUpJourneys(): () => Promise<AppPage> {
  let browser: Browser | undefined;
  let current: AppPage | undefined;
  const control = new SimulatorControl(baseUrl());

  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(installAdvice);
    browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control.reset();
  });
  afterEach(async () => {
    const problems = current?.problems ?? [];
    await current?.context.close();
    current = undefined;
    expect(problems).toEqual([]);
  });

  return async () => {
    if (!browser) throw new Error('Chromium is not running');
    // The screenshot harness's phone, at one pixel a point.
    const context = await browser.newContext({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: 1,
    });
    context.setDefaultTimeout(15000);
    // In each frame that holds the site's sign-in page: how its frame element is drawn in the
    // document's first animation frame, when anything of it could first be painted.
    await context.addInitScript(() => {
      const frame = window.frameElement as HTMLElement | null;
      if (!frame || location.pathname !== '/login') return;
      requestAnimationFrame(() => {
        const top = window.top as unknown as { signInPageDrawn?: string[] };
        top.signInPageDrawn = [...(top.signInPageDrawn ?? []), getComputedStyle(frame).visibility];
      });
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // Requests cut off when a page or the context goes away are no fault of the app.
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      if (reason !== 'net::ERR_ABORTED')
        problems.push(`request failed: ${request.url()} ${reason}`);
    });
    page.on('console', (message) => {
      // The browser's own line for an answer with an error status: the journey judges those.
      if (message.text().startsWith('Failed to load resource: the server responded')) return;
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    const shoot = async (name: string) => {
      mkdirSync(shotsDir, { recursive: true });
      const path = join(shotsDir, `${name}.png`);
      await page.screenshot({ path });
      process.stdout.write(`  screenshot: ${relative(root, path)}\n`);
    };
    const screen = () =>
      page.locator('iframe[title="web-screen-web-view"]:visible').last().contentFrame();
    const signInPageDrawn = () =>
      page.evaluate(
        () => (window as unknown as { signInPageDrawn?: string[] }).signInPageDrawn ?? [],
      );
    current = {
      page,
      screen,
      signInPageDrawn,
      context,
      baseUrl: baseUrl(),
      control,
      problems,
      shoot,
    };
    await page.goto(`${baseUrl()}${WEB_APP_PATH.slice(1)}`);
    return current;
  };
}

/** Goes through the welcome flow saying "Maybe later" to both permissions. */
export async function skipWelcome(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Allow notifications' }).waitFor();
  await page.getByRole('button', { name: 'Maybe later' }).click();
  await page.getByRole('button', { name: 'Allow location services' }).waitFor();
  await page.getByRole('button', { name: 'Maybe later' }).click();
}

/** Signs in on the app's sign-in screen. */
export async function signIn(app: AppPage, email: string, password: string): Promise<void> {
  const { page } = app;
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}
