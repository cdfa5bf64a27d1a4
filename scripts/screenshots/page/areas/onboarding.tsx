// Scenes of the onboarding screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const onboardingScenes: Record<string, Scene> = {};
