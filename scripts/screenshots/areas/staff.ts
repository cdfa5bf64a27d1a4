// Shots of the staff screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { waitUntilDrawn } from '../../waitUntilDrawn';
import { byTestId } from '../selectors';
import type { Shot } from '../shots';

/** The sheet slides up; the picture is of it at rest, showing this text. */
const sheetAtRest = (text: string) => (page: Page) =>
  waitUntilDrawn(page.locator(`text=${text}`).first());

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
  {
    name: 'staff-picker-options',
    scene: 'staff-picker-options',
    act: sheetAtRest('Olympic Lifting'),
    waitFor: 'text=Olympic Lifting',
  },
];
