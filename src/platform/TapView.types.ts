import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface TapViewProps extends ViewProps {
  ref?: Ref<View>;
  /** A tap on the view that none of its own buttons took. */
  onTap?: () => void;
}
