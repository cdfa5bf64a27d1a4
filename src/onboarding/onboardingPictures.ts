// The pictures of the welcome flow's steps, by name: only those of this build's brand, from
// its variant folder's own pictures module (app_config/<variant>/pictures.ts, chosen when
// the app is built), so no build carries another brand's pictures.
import { brandPictures } from '@brand/pictures';

export const onboardingPictures = brandPictures;
