// Shots of the member screens; see ../shots.ts.
import type { Shot } from '../shots';

export const memberShots: Shot[] = [];
