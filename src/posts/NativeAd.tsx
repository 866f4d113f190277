import { View, useWindowDimensions } from 'react-native';
import { AdLocation, AdType, EnumName } from '../data/models/Enums';
import { App } from '../data/services/App';
import { BuildSettings } from '../data/services/BuildSettings';
import { Ads, type BannerSize } from '../platform/Ads';

export const AdTestDevice = 'EMULATOR';
export const LargeAdHeight = 250;

const banners: Partial<Record<AdType, { size: BannerSize; minHeight: number }>> = {
  [AdType.SmallBanner]: { size: 'banner', minHeight: 50 },
  [AdType.MediumBanner]: { size: 'largeBanner', minHeight: 100 },
  [AdType.LargeBanner]: { size: 'mediumRectangle', minHeight: 250 },
};

const platformKey = () => (App.PlatformIsIos() ? 'ios' : 'android');

/** The ad unit of a slot, by kind, platform and placement; null where the slot shows nothing. */
export function AdUnitFor(type: AdType, location: AdLocation): string | null {
  if (type === AdType.Large)
    return App.IsDevBuild ? null : (BuildSettings.AdUnits.Large[platformKey()] ?? '');
  if (!banners[type]) return null;
  if (App.IsDevBuild) return BuildSettings.TestBannerUnit;
  const placement = (EnumName(AdLocation, location) ?? '').toLowerCase();
  return BuildSettings.AdUnits.Banner[platformKey()]?.[placement] ?? '';
}

export interface NativeAdProps {
  type: AdType;
  location: AdLocation;
  /** Space below a banner row. */
  margin?: number;
}

/** One ad slot of a list: a native ad for `Large`, a banner for the banner kinds, else nothing. */
export function NativeAd({ type, location, margin }: NativeAdProps) {
  const window = useWindowDimensions();
  const unitId = AdUnitFor(type, location);
  if (unitId === null) return null;
  const banner = banners[type];
  if (!banner)
    return (
      <View style={{ marginBottom: 20 }}>
        <Ads.NativeExpress
          unitId={unitId}
          width={window.width}
          height={LargeAdHeight}
          testDevice={AdTestDevice}
        />
      </View>
    );
  return (
    <View
      style={{
        alignItems: 'center',
        marginBottom: margin ?? 0,
        minHeight: location === AdLocation.PostList ? banner.minHeight : 0,
      }}
    >
      <Ads.Banner unitId={unitId} size={banner.size} testDevice={AdTestDevice} />
    </View>
  );
}
