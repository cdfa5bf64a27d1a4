// Scenes of the web screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const webScenes: Record<string, Scene> = {};
