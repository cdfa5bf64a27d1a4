// Shots of the member screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { byTestId } from '../selectors';
import type { Shot } from '../shots';

const tabButtons = '[data-testid^="member-tab-"]';

/** Every tab button is at least 48 x 48 and has a name: the tab bar shows no labels. */
async function checkTabTargets(page: Page): Promise<void> {
  await page.locator(tabButtons).first().waitFor();
  for (const button of await page.locator(tabButtons).all()) {
    const box = await button.boundingBox();
    const name = await button.getAttribute('aria-label');
    const id = await button.getAttribute('data-testid');
    if (!box || box.width < 48 || box.height < 48) {
      throw new Error(`${id} is ${box?.width ?? 0} x ${box?.height ?? 0}, under 48 x 48`);
    }
    if (!name) throw new Error(`${id} has no accessible name`);
  }
}

const tabBar = (name: string, scene: string, last: string): Shot => ({
  name,
  scene,
  act: checkTabTargets,
  waitFor: byTestId(`member-tab-${last}`),
});

export const memberShots: Shot[] = [
  tabBar('member-tabs', 'member-tabs', 'More'),
  tabBar('member-tabs-parent', 'member-tabs-parent', 'Store'),
  tabBar('member-tabs-staff', 'member-tabs-staff', 'Admin'),
];
