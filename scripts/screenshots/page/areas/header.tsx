// Scenes of the header screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const headerScenes: Record<string, Scene> = {};
