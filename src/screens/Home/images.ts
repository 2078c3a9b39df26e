import type { ImageSourcePropType } from 'react-native';

/** The home page's six backgrounds, in their fixed order. */
export const HOME_IMAGES: readonly ImageSourcePropType[] = [
  require('@/assets/home-background-1.webp'),
  require('@/assets/home-background-2.webp'),
  require('@/assets/home-background-3.webp'),
  require('@/assets/home-background-4.webp'),
  require('@/assets/home-background-5.webp'),
  require('@/assets/home-background-6.webp'),
];
