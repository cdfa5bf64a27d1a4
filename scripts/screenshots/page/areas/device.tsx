// Scenes of the device screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const deviceScenes: Record<string, Scene> = {};
