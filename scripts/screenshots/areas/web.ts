// Shots of the web screens; see ../shots.ts.
import type { Shot } from '../shots';

export const webShots: Shot[] = [
  // The web view while its page is blank: the grey indicator shows through it.
  { name: 'web-blank-page', scene: 'web-blank-page', waitFor: '[aria-label="Loading page"]' },
  {
    name: 'web-error-online',
    scene: 'web-error-online',
    waitFor: 'text=There was a problem connecting to Quorvel',
  },
  {
    name: 'web-error-offline',
    scene: 'web-error-offline',
    waitFor: 'text=We cannot load this page as you are not connected to the internet',
  },
];
