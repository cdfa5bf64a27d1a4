// Shots of the device screens; see ../shots.ts.
import { byTestId } from '../selectors';
import type { Shot } from '../shots';

export const deviceShots: Shot[] = [
  {
    // The finger stays down on "Update Now": the button shows its press.
    name: 'update-required-pressed',
    scene: 'update-required-pressed',
    waitFor: 'text=UPDATE REQUIRED',
    act: async (page) => {
      const box = await page.getByText('Update Now', { exact: true }).boundingBox();
      if (!box) throw new Error('"Update Now" is not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Past the fade of the press.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'loading-status-bar',
    scene: 'loading-status-bar',
    waitFor: byTestId('screen-status-bar'),
  },
];
