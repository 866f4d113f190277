import { Linking as ToolkitLinking } from 'react-native';
import { OpenableAddress, type LinkingService } from './Linking.types';

export { OpenableAddress } from './Linking.types';

// The toolkit opens whatever it is given, in a new window without access back to the app.
export const Linking: LinkingService = {
  async OpenUrl(address) {
    const href = OpenableAddress(address);
    if (href === null) return false;
    try {
      await ToolkitLinking.openURL(href);
      return true;
    } catch {
      return false;
    }
  },
  // The page's own address, as it was when the app was loaded.
  InitialUrl: () => ToolkitLinking.getInitialURL(),
  AddUrlListener(listener) {
    const subscription = ToolkitLinking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
};
