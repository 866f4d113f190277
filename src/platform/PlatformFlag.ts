import { BuildSettings } from '../data/services/BuildSettings';

export type PhonePlatform = 'android' | 'ios';

// The web build behaves as one phone platform; tests flip it to cover the other.
let current: PhonePlatform = BuildSettings.Platform === 'ios' ? 'ios' : 'android';

export const PlatformFlag = {
  get Current(): PhonePlatform {
    return current;
  },
  Set(platform: PhonePlatform): void {
    current = platform;
  },
};
