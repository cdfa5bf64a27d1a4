// The welcome flow's pictures of this brand: the ones its record makes the flow show, the
// welcome picture its own.
import type { BrandPictures } from '../../src/onboarding/brandPictures';

export const brandPictures: BrandPictures = {
  'brand-onboarding': require('./onboarding.png'),
  'white_label/onboarding-3': require('../../assets/images/white_label/onboarding-3.png'),
  'white_label/onboarding-2': require('../../assets/images/white_label/onboarding-2.png'),
};
