import type { LayoutAnimationConfig } from 'react-native';

/** Animating the next layout change of the whole screen. */
export interface LayoutTransitionService {
  /** Animates the layout change of the next redraw as `config` says; `onEnd` runs once it is over. */
  ConfigureNext(config: LayoutAnimationConfig, onEnd?: () => void): void;
}
