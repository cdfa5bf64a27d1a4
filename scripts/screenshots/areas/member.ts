// Shots of the member screens; see ../shots.ts.
import { byTestId } from '../selectors';
import type { Shot } from '../shots';

export const memberShots: Shot[] = [
  { name: 'member-tabs', scene: 'member-tabs', waitFor: byTestId('member-tab-More') },
  {
    name: 'member-tabs-parent',
    scene: 'member-tabs-parent',
    waitFor: byTestId('member-tab-Store'),
  },
  { name: 'member-tabs-staff', scene: 'member-tabs-staff', waitFor: byTestId('member-tab-Admin') },
];
