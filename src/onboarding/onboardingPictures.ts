// The pictures of the welcome flow's steps, by name.
import type { ImageSourcePropType } from 'react-native';

import type { PictureName } from './stepContent';

export const onboardingPictures: Record<PictureName, ImageSourcePropType> = {
  // The build's own welcome picture, for the brand whose record asks for it.
  'brand-onboarding': require('../../app_config/sunfeld/onboarding.png'),
  'white_label/onboarding-ostrel-1': require('../../assets/images/white_label/onboarding-ostrel-1.png'),
  'white_label/onboarding-1': require('../../assets/images/white_label/onboarding-1.png'),
  'ostrel/onboarding-1': require('../../assets/images/ostrel/onboarding-1.png'),
  'onboarding-1': require('../../assets/images/onboarding-1.png'),
  'white_label/onboarding-2': require('../../assets/images/white_label/onboarding-2.png'),
  'onboarding-2': require('../../assets/images/onboarding-2.png'),
  'white_label/onboarding-3': require('../../assets/images/white_label/onboarding-3.png'),
  'onboarding-3': require('../../assets/images/onboarding-3.png'),
};
