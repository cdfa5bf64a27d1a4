// Shots of the header screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { waitUntilDrawn } from '../../waitUntilDrawn';
import { byTestId } from '../selectors';
import type { Shot } from '../shots';

/** Presses a header button, then waits until the overlay it opens is in place. */
const press = (name: string, overlay: string) => async (page: Page) => {
  // `exact` matters because Playwright otherwise matches a name as a case-insensitive substring:
  // "Filters" would also find "Organisation filters". `first()` keeps a second match from failing
  // the click.
  await page.getByRole('button', { name, exact: true }).first().click();
  await waitUntilDrawn(page.locator(overlay).first());
};

export const headerShots: Shot[] = [
  // The bell and its badge: one button, named with the count.
  {
    name: 'header-badge',
    scene: 'header-buttons',
    // The count is part of the button's accessible name, so the scene's count must stay 3 for both
    // this lookup and `waitFor`.
    act: (page) => waitUntilDrawn(page.getByRole('button', { name: 'Notifications, 3 new' })),
    waitFor: 'text=3',
  },
  {
    name: 'header-buttons-dropdown',
    scene: 'header-buttons',
    act: press('Quick links', 'text=Message centre'),
    waitFor: 'text=Message centre',
  },
  { name: 'header-title-picker', scene: 'header-title-picker', waitFor: 'text=Timetable ▾' },
  {
    name: 'header-filters-drawer',
    scene: 'header-title-picker',
    act: async (page) => {
      // `press` only builds the action; the trailing `(page)` runs it. The drawer has to be in
      // place before its checkboxes are clicked.
      await press('Filters', byTestId('filters-drawer'))(page);
      // A click toggles, so the ticks in the picture depend on the state the scene starts these
      // boxes in.
      await page.getByRole('checkbox', { name: 'Open Gym' }).click();
      await page.getByRole('checkbox', { name: 'CrossFit' }).click();
    },
    waitFor: byTestId('filters-drawer'),
  },
  {
    name: 'header-search',
    scene: 'header-staff',
    act: async (page) => {
      await press('Search', byTestId('search-bar'))(page);
      // `fill` replaces the field's whole value at once, so the picture shows "Ann" whatever the
      // field held before.
      await page.getByPlaceholder('Search').fill('Ann');
    },
    waitFor: byTestId('search-bar'),
  },
  {
    name: 'header-organisation-filters-drawer',
    scene: 'header-staff',
    act: press('Organisation filters', byTestId('organisation-filters-drawer')),
    waitFor: byTestId('organisation-filters-drawer'),
  },
];
