// Shots of the onboarding screens; see ../shots.ts.
import type { Shot } from '../shots';

export const onboardingShots: Shot[] = [];
