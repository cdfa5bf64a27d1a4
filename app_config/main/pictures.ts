// The welcome flow's pictures of this brand: the ones its record makes the flow show.
import type { BrandPictures } from '../../src/onboarding/brandPictures';

export const brandPictures: BrandPictures = {
  'onboarding-1': require('../../assets/images/onboarding-1.png'),
  'onboarding-3': require('../../assets/images/onboarding-3.png'),
  'onboarding-2': require('../../assets/images/onboarding-2.png'),
};
