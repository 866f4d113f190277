import type { ViewProps } from 'react-native';

/**
 * Props that dim a pressable to `opacity` while it is held down, drawn by the platform itself: a
 * pressable's own pressed state draws the control again on press and on release, in the very
 * moment a tap's answer is to be drawn.
 */
export type PressFadeOf = (opacity: number) => ViewProps;
