// Shots of the staff screens; see ../shots.ts.
import type { Shot } from '../shots';

export const staffShots: Shot[] = [];
