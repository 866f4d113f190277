import { View } from 'react-native';
import type { AdService, BannerAdProps, BannerSize, NativeExpressAdProps } from './Ads.types';

export type { BannerSize } from './Ads.types';

/** Width and height of each banner size, in points. */
export const BannerSizes: Readonly<Record<BannerSize, { width: number; height: number }>> = {
  banner: { width: 320, height: 50 },
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
};

// No ad service runs in a browser: each slot keeps its place, empty, as a slot whose ad has not
// loaded does on a phone; a faint tint shows it is a slot and not a gap.
const slot = { backgroundColor: 'rgba(128,128,128,0.12)' };
function Banner({ unitId, size }: BannerAdProps) {
  return <View testID={`ad:${unitId}`} style={[slot, BannerSizes[size]]} />;
}

function NativeExpress({ unitId, width, height }: NativeExpressAdProps) {
  return <View testID={`ad:${unitId}`} style={[slot, { width, height }]} />;
}

export const Ads: AdService = { Banner, NativeExpress };
