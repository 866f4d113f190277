import type { ViewProps } from 'react-native';

/**
 * The on/off state of a toggle button. React Native's types have no `aria-pressed`, which
 * react-native-web hands on to the page; a button's own role allows no checked or selected state.
 */
export function PressedState(pressed: boolean): ViewProps {
  return { 'aria-pressed': pressed } as ViewProps;
}
