import type { ComponentType } from 'react';

/** The ad service's banner sizes. */
export type BannerSize = 'banner' | 'largeBanner' | 'mediumRectangle';

export interface BannerAdProps {
  unitId: string;
  size: BannerSize;
  testDevice: string;
}

export interface NativeExpressAdProps {
  unitId: string;
  width: number;
  height: number;
  testDevice: string;
}

/** The outside ad service's two kinds of slot. Loading and failing are the service's own concern. */
export interface AdService {
  Banner: ComponentType<BannerAdProps>;
  NativeExpress: ComponentType<NativeExpressAdProps>;
}
