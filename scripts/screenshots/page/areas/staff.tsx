// Scenes of the staff screens; see ../scenes.tsx.
import type { Scene } from '../scenes';

export const staffScenes: Record<string, Scene> = {};
