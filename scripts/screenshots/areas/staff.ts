// Shots of the staff screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { waitUntilDrawn } from '../../waitUntilDrawn';
import { byTestId } from '../selectors';
import type { Shot } from '../shots';

/** The sheet slides up; the picture is of it at rest, showing this text. */
const sheetAtRest = (text: string) => (page: Page) =>
  waitUntilDrawn(page.locator(`text=${text}`).first());

/** Scrolls the picker's list to its end, as a thumb would, and waits for it to come to rest. */
const scrolledToEnd = (lastEntry: string) => async (page: Page) => {
  await waitUntilDrawn(page.getByRole('radiogroup'));
  await page.getByRole('radiogroup').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await waitUntilDrawn(page.getByRole('radio', { name: lastEntry, exact: true }));
};

export const staffShots: Shot[] = [
  // Northside's navy and white, every tab its rights give, 4 follow-ups on the message centre.
  { name: 'staff-tabs', scene: 'staff-tabs', waitFor: byTestId('badge') },
  // Harbour's yellow and near-black, without classes or a message centre.
  { name: 'staff-tabs-other', scene: 'staff-tabs-other', waitFor: 'text=Dashboard' },
  {
    name: 'staff-picker',
    scene: 'staff-picker',
    act: sheetAtRest('Harbour CrossFit'),
    waitFor: 'text=Harbour CrossFit',
  },
  // Twenty organisations: "My Dashboard" and the top entries stay on screen, the list scrolls.
  {
    name: 'staff-picker-long',
    scene: 'staff-picker-long',
    act: sheetAtRest('My Dashboard'),
    waitFor: 'text=My Dashboard',
  },
  {
    name: 'staff-picker-long-scrolled',
    scene: 'staff-picker-long',
    act: scrolledToEnd('Riverside Gym 18'),
    waitFor: 'text=My Dashboard',
  },
  {
    name: 'staff-picker-options-long-scrolled',
    scene: 'staff-picker-options-long',
    act: scrolledToEnd('Week 20'),
    waitFor: 'text=Week 20',
  },
  {
    name: 'staff-picker-options',
    scene: 'staff-picker-options',
    act: sheetAtRest('Olympic Lifting'),
    waitFor: 'text=Olympic Lifting',
  },
];
