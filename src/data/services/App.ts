import { DeviceInfo } from '../../platform/DeviceInfo';
import { PlatformFlag } from '../../platform/PlatformFlag';
import { BuildSettings } from './BuildSettings';

export class App {
  static PlatformIsAndroid(): boolean {
    return PlatformFlag.Current === 'android';
  }

  static PlatformIsIos(): boolean {
    return PlatformFlag.Current === 'ios';
  }

  static get OperatingSystem(): 'iOS' | 'Android' {
    return App.PlatformIsIos() ? 'iOS' : 'Android';
  }

  /** The version, a point and the build number, as the "App-Version" request header carries it. */
  static get ReadableVersion(): string {
    return `${DeviceInfo.Version()}.${DeviceInfo.BuildNumber()}`;
  }

  static get IsDevBuild(): boolean {
    return BuildSettings.IsDevBuild;
  }
}
