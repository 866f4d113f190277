import type { LayoutAnimationConfig } from 'react-native';

/** Presets for the next layout change of a screen. */
export const LayoutAnimations: { readonly Linear: LayoutAnimationConfig } = {
  Linear: {
    duration: 200,
    create: { type: 'linear', property: 'opacity' },
    update: { type: 'easeInEaseOut' },
  },
};
