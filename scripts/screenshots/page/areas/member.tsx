// Scenes of the member screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const memberScenes: Record<string, Scene> = {};
