/*
 * Checks which ad unit a slot gets and how the slot is drawn. `asBuild` sets the build kind, the
 * platform and the unit tables, all shared by the whole module, so it has to run before a unit is
 * looked up or a slot rendered. Every configured unit has a name of its own, so a lookup under the
 * wrong platform or placement shows up in the result.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdLocation, AdType } from '../data/models/Enums';
import { App } from '../data/services/App';
import { BuildSettings } from '../data/services/BuildSettings';
import { PlatformFlag, type PhonePlatform } from '../platform/PlatformFlag';
import { AdUnitFor, NativeAd } from './NativeAd';
import { SetWindowSize } from './Posts.fixtures';

const test = BuildSettings.TestBannerUnit;

function asBuild(isDevBuild: boolean, platform: PhonePlatform = 'android') {
  vi.spyOn(App, 'IsDevBuild', 'get').mockReturnValue(isDevBuild);
  PlatformFlag.Set(platform);
  // Banner units are keyed by the placement's enum name in lower case, so `PostList` is looked up
  // as `postlist`; large ads depend on the platform alone.
  BuildSettings.AdUnits.Large = { android: 'large-android', ios: 'large-ios' };
  BuildSettings.AdUnits.Banner = {
    android: { postlist: 'list-android', postsmall: 'small-android', chatrecent: 'chat-android' },
    ios: { postlist: 'list-ios', postsmall: 'small-ios', chatrecent: 'chat-ios' },
  };
}

// The platform and tables would otherwise carry over into the next test. The build kind is set
// anew by each `asBuild` call.
afterEach(() => {
  PlatformFlag.Set('android');
  BuildSettings.AdUnits.Large = {};
  BuildSettings.AdUnits.Banner = {};
});

describe('ad units', () => {
  // Each row gives a name, whether it is a development build, the platform, the kind, the
  // placement and the expected unit. Null means the slot draws nothing.
  it.each<[string, boolean, PhonePlatform, AdType, AdLocation, string | null]>([
    [
      'a release banner in a list, Android',
      false,
      'android',
      AdType.SmallBanner,
      AdLocation.PostList,
      'list-android',
    ],
    ['the same on iOS', false, 'ios', AdType.SmallBanner, AdLocation.PostList, 'list-ios'],
    [
      'a release banner under the sort row',
      false,
      'ios',
      AdType.MediumBanner,
      AdLocation.PostSmall,
      'small-ios',
    ],
    ['a release large ad', false, 'ios', AdType.Large, AdLocation.PostList, 'large-ios'],
    ['a development banner', true, 'ios', AdType.LargeBanner, AdLocation.ChatRecent, test],
    ['a development large ad', true, 'android', AdType.Large, AdLocation.PostList, null],
    ['a Small slot', false, 'android', AdType.Small, AdLocation.PostList, null],
    ['a Medium slot', false, 'android', AdType.Medium, AdLocation.PostList, null],
    ['no ad', false, 'android', AdType.None, AdLocation.PostList, null],
  ])('%s', (_, isDevBuild, platform, type, location, unit) => {
    asBuild(isDevBuild, platform);
    expect(AdUnitFor(type, location)).toBe(unit);
  });
});

describe('NativeAd', () => {
  // Only a row in `PostList` reserves the banner's height; at `PostSmall` the minimum is 0, though
  // the banner itself is still 50 high.
  it.each<[AdType, AdLocation, string, string]>([
    [AdType.SmallBanner, AdLocation.PostSmall, '0px', '50px'],
    [AdType.SmallBanner, AdLocation.PostList, '50px', '50px'],
    [AdType.MediumBanner, AdLocation.PostList, '100px', '100px'],
    [AdType.LargeBanner, AdLocation.PostList, '250px', '250px'],
  ])(
    'draws banner kind %i at placement %i in a row at least %s high, a slot %s high',
    (type, location, minHeight, height) => {
      // A development build gives each banner the same test unit, so one test id finds the slot
      // whatever its kind or placement.
      asBuild(true);
      render(<NativeAd type={type} location={location} margin={20} />);
      const slot = screen.getByTestId(`ad:${test}`);
      expect(slot.style.height).toBe(height);
      expect(slot.parentElement!.style.minHeight).toBe(minHeight);
      expect(slot.parentElement!.style.marginBottom).toBe('20px');
    },
  );

  it('draws a large ad the width of the window in a release build, and nothing in a development build', () => {
    SetWindowSize(390, 844);
    asBuild(false);
    const { container, rerender } = render(<NativeAd type={AdType.Large} location={AdLocation.PostList} />);
    expect(screen.getByTestId('ad:large-android').style.width).toBe('390px');
    // The build kind is read while rendering, so it has to change before the rerender.
    asBuild(true);
    // `Small` has no unit in either build, so this clears the large ad; the `Large` after it stays
    // empty because of the build.
    rerender(<NativeAd type={AdType.Small} location={AdLocation.PostList} />);
    expect(container.innerHTML).toBe('');
    rerender(<NativeAd type={AdType.Large} location={AdLocation.PostList} />);
    expect(container.innerHTML).toBe('');
  });
});
