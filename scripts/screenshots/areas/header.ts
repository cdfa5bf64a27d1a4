// Shots of the header screens; see ../shots.ts.
import type { Shot } from '../shots';

export const headerShots: Shot[] = [];
