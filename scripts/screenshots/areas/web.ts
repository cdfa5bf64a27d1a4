// Shots of the web screens; see ../shots.ts.
import type { Shot } from '../shots';

export const webShots: Shot[] = [];
