// The shape of a brand's pictures module (app_config/<variant>/pictures.ts, imported as
// "@brand/pictures"): the pictures its brand's flow can show, by name.
import type { ImageSourcePropType } from 'react-native';

import type { PictureName } from './stepContent';

export type BrandPictures = Partial<Record<PictureName, ImageSourcePropType>>;
