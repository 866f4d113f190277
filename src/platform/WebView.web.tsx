import { View } from 'react-native';
import type { WebViewProps } from './WebView.types';

export type { WebViewProps } from './WebView.types';

const webAddress = /^https?:\/\//i;

/**
 * A web page inside the app. The frame is kept apart from the app: its page runs in an origin of
 * its own, so it can reach neither the app's storage nor its sign-in.
 */
export function WebView({ uri, title, style }: WebViewProps) {
  return (
    <View style={style}>
      {webAddress.test(uri) ? (
        <iframe
          src={uri}
          title={title}
          sandbox="allow-scripts allow-popups"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
}
