// The screenshots to take: a scene of the harness page, what a user does on it first, and
// what must be on screen before the picture is taken.
import type { Page } from 'playwright-core';

import { deviceShots } from './areas/device';
import { headerShots } from './areas/header';
import { memberShots } from './areas/member';
import { onboardingShots } from './areas/onboarding';
import { byTestId } from './selectors';
import { staffShots } from './areas/staff';
import { webShots } from './areas/web';

/** A canned answer of the service for requests whose address matches. */
export type ServiceAnswer = { match: RegExp; status: number; body: unknown };

export type Shot = {
  /** The file name under screenshots/, without ".png". */
  name: string;
  scene: string;
  act?: (page: Page) => Promise<void>;
  /** A selector that must be visible before the screenshot. */
  waitFor?: string;
  /** The service's answers; any other request off the harness server fails. */
  answers?: ServiceAnswer[];
};

async function fillAndSignIn(page: Page): Promise<void> {
  await page.fill(byTestId('sign-in-email'), 'member@example.com');
  await page.fill(byTestId('sign-in-password'), 'not-the-password');
  await page.getByText('Sign In', { exact: true }).click();
}

export const shots: Shot[] = [
  { name: 'sign-in', scene: 'sign-in', waitFor: byTestId('brand-logo') },
  {
    name: 'sign-in-errors',
    scene: 'sign-in-errors',
    act: fillAndSignIn,
    waitFor: 'text=Invalid email or password.',
  },
  {
    name: 'sign-in-busy',
    scene: 'sign-in-busy',
    act: fillAndSignIn,
    waitFor: byTestId('sign-in-busy'),
  },
  { name: 'password-reset', scene: 'password-reset', waitFor: byTestId('reset-email') },
  {
    name: 'password-reset-notice',
    scene: 'password-reset',
    act: async (page) => {
      await page.fill(byTestId('reset-email'), 'member@example.com');
      await page.getByText('Reset Password', { exact: true }).click();
    },
    waitFor: byTestId('reset-notice'),
    // The notice the service sends for a known address.
    answers: [
      {
        match: /\/password_resets\.json$/,
        status: 200,
        body: {
          notice:
            'You will receive an email with instructions on how to reset your password in a few minutes.',
        },
      },
    ],
  },
  {
    name: 'offline-banner',
    scene: 'offline-banner',
    waitFor: 'text=You are not connected to the internet',
  },
  { name: 'update-required', scene: 'update-required', waitFor: 'text=UPDATE REQUIRED' },
  { name: 'not-supported', scene: 'not-supported', waitFor: 'text=APP NO LONGER SUPPORTED' },
  { name: 'loading', scene: 'loading', waitFor: byTestId('loading-indicator') },
  { name: 'recovery', scene: 'recovery', waitFor: byTestId('recovery-screen') },
  { name: 'icons', scene: 'icons', waitFor: byTestId('badge') },
  // Each area keeps its shots in a file of its own under ./areas.
  ...webShots,
  ...headerShots,
  ...memberShots,
  ...staffShots,
  ...onboardingShots,
  ...deviceShots,
];
