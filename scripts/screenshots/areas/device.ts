// Shots of the device screens; see ../shots.ts.
import type { Shot } from '../shots';

export const deviceShots: Shot[] = [];
