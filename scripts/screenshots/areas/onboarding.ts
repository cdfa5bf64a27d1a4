// Shots of the onboarding screens; see ../shots.ts. Every step in its first form and in its
// refused or settings form, for the brand the harness is built as (QV_APP_CONFIG: run with
// QV_APP_CONFIG=sunfeld for the white-label brand, ostrel for the sibling brand).
import type { Page } from 'playwright-core';

import type { Shot } from '../shots';

const press = (...names: string[]) =>
  async function pressInTurn(page: Page): Promise<void> {
    for (const name of names) {
      await page.getByRole('button', { name, exact: true }).click();
    }
  };

/** As when the user comes back to the app from the settings. */
async function returnFromSettings(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

const header = (name: string) => `role=heading[name="${name}"]`;

/** Shots of one brand: `prefix` names them, the scenes are that brand's. */
function brandShots(
  prefix: string,
  scenes: { refusing: string; allowing: string; android10: string },
): Shot[] {
  return [
    { name: `${prefix}welcome`, scene: scenes.refusing, waitFor: header('Welcome') },
    {
      name: `${prefix}notifications`,
      scene: scenes.refusing,
      act: press('Continue'),
      waitFor: 'text=Allow notifications',
    },
    {
      name: `${prefix}notifications-refused`,
      scene: scenes.refusing,
      act: press('Continue', 'Allow notifications'),
      waitFor: 'text=Open settings',
    },
    {
      name: `${prefix}location`,
      scene: scenes.refusing,
      act: press('Continue', 'Maybe later'),
      waitFor: 'text=Allow location services',
    },
    {
      name: `${prefix}location-refused`,
      scene: scenes.refusing,
      act: press('Continue', 'Maybe later', 'Allow location services'),
      waitFor: header('Action Required'),
    },
    {
      name: `${prefix}location-android-10`,
      scene: scenes.android10,
      act: press('Continue', 'Maybe later'),
      waitFor: 'text=Allow location services',
    },
    {
      name: `${prefix}location-settings`,
      scene: scenes.allowing,
      act: press('Continue', 'Allow notifications', 'Allow location services'),
      waitFor: header('Action Required'),
    },
    {
      name: `${prefix}location-after-settings`,
      scene: scenes.allowing,
      act: async (page) => {
        await press(
          'Continue',
          'Allow notifications',
          'Allow location services',
          'Open settings',
        )(page);
        await returnFromSettings(page);
      },
      waitFor: 'text=Location permission granted',
    },
  ];
}

export const onboardingShots: Shot[] = [
  ...brandShots('onboarding-', {
    refusing: 'onboarding-refusing',
    allowing: 'onboarding-allowing',
    android10: 'onboarding-refusing-android-10',
  }),
];
