// Shots of the header screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { byTestId } from '../selectors';
import type { Shot } from '../shots';

// Overlays slide in over 300 ms: the picture waits until they are in place.
const settle = (page: Page) => page.waitForTimeout(700);

const press = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).first().click();
  await settle(page);
};

export const headerShots: Shot[] = [
  {
    name: 'header-buttons-dropdown',
    scene: 'header-buttons',
    act: press('Quick links'),
    waitFor: 'text=Message centre',
  },
  { name: 'header-title-picker', scene: 'header-title-picker', waitFor: 'text=Timetable ▾' },
  {
    name: 'header-filters-drawer',
    scene: 'header-title-picker',
    act: async (page) => {
      await press('Filters')(page);
      await page.getByRole('checkbox', { name: 'Open Gym' }).click();
      await page.getByRole('checkbox', { name: 'CrossFit' }).click();
    },
    waitFor: byTestId('filters-drawer'),
  },
  {
    name: 'header-search',
    scene: 'header-staff',
    act: async (page) => {
      await press('Search')(page);
      await page.getByPlaceholder('Search').fill('Ann');
      await settle(page);
    },
    waitFor: byTestId('search-bar'),
  },
  {
    name: 'header-organisation-filters-drawer',
    scene: 'header-staff',
    act: press('Organisation filters'),
    waitFor: byTestId('organisation-filters-drawer'),
  },
];
