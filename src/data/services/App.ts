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

  static get IsDevBuild(): boolean {
    return BuildSettings.IsDevBuild;
  }
}
