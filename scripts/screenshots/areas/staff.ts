// Shots of the staff screens; see ../shots.ts.
import type { Page } from 'playwright-core';

import { byTestId } from '../selectors';
import type { Shot } from '../shots';

/** The sheet slides up over 300 ms; the picture is of it at rest. */
const sheetAtRest = (page: Page) => page.waitForTimeout(600);

export const staffShots: Shot[] = [
  // Northside's navy and white, every tab its rights give, 4 follow-ups on the message centre.
  { name: 'staff-tabs', scene: 'staff-tabs', waitFor: byTestId('badge') },
  // Harbour's yellow and near-black, without classes or a message centre.
  { name: 'staff-tabs-other', scene: 'staff-tabs-other', waitFor: 'text=Dashboard' },
  {
    name: 'staff-picker',
    scene: 'staff-picker',
    act: sheetAtRest,
    waitFor: 'text=Harbour CrossFit',
  },
  {
    name: 'staff-picker-options',
    scene: 'staff-picker-options',
    act: sheetAtRest,
    waitFor: 'text=Olympic Lifting',
  },
];
