import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** An http(s) address; any other draws nothing. */
  uri: string;
  /** What the page is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
}
