import { DeviceInfo } from '../../platform/DeviceInfo';
import { HttpSinks, type AnalyticsSink, type Delivery, type EventProperties } from './AnalyticsServices';
import { App } from './App';
import { BuildSettings } from './BuildSettings';
import { Events, type EventName } from './Events';

export type { AnalyticsSink, Delivery, EventProperties } from './AnalyticsServices';

export const ApplicationName = 'Korvane';

// Too frequent, or not usage at all, for the project tracker.
const untracked = new Set<EventName>([Events.PostViewed, Events.Exception]);

/** The latest reports of each kind a recording sink keeps; a long session drops the oldest. */
export const RecordedReports = 500;

function record<T>(list: T[], report: T): void {
  list.push(report);
  if (list.length > RecordedReports) list.shift();
}

/**
 * Keeps what was reported, for development builds and tests: nothing leaves the device.
 * `events` and `pageViews` hold the latest reports as the app made them, `sent` what each service got.
 */
export class RecordingSink implements AnalyticsSink {
  readonly events: { name: EventName; properties: EventProperties }[] = [];
  readonly pageViews: string[] = [];
  readonly sent: Delivery[] = [];

  Send(delivery: Delivery): void {
    record(this.sent, delivery);
  }

  Reported(name: EventName, properties: EventProperties): void {
    record(this.events, { name, properties });
  }

  Viewed(screenName: string): void {
    record(this.pageViews, screenName);
  }

  Clear(): void {
    this.events.length = 0;
    this.pageViews.length = 0;
    this.sent.length = 0;
  }
}

function networkSinks(): AnalyticsSink[] {
  const settings = BuildSettings.Analytics;
  return HttpSinks({
    EventServiceUrl: settings.EventServiceUrl,
    EventServiceKey: settings.EventServiceKey,
    ProjectTrackerUrl: settings.ProjectTrackerUrl,
    ScreenViewUrl: settings.ScreenViewUrl,
    PropertyId: BuildSettings.AnalyticsPropertyId,
    ClientId: DeviceInfo.UniqueId(),
    UserAgent: DeviceInfo.UserAgent(),
  });
}

export class Analytics {
  private static created = false;
  static readonly instance: Analytics = new Analytics();

  /** The project tracker's token, fixed for the life of the process by the build. */
  readonly ProjectToken: string;
  private sinks: AnalyticsSink[];
  // The signed-in member's store lives above this layer and tells how to ask it when it loads.
  private isLoggedIn: () => boolean = () => false;

  constructor() {
    if (Analytics.created) throw new Error('The Analytics is a singleton class and cannot be created!');
    Analytics.created = true;
    this.ProjectToken = App.IsDevBuild ? BuildSettings.ProjectTokenDev : BuildSettings.ProjectTokenRelease;
    this.sinks = App.IsDevBuild ? [new RecordingSink()] : networkSinks();
  }

  /** Tells how to learn whether a member is signed in, for the "Is logged in" property. */
  UseSignInState(isLoggedIn: () => boolean): void {
    this.isLoggedIn = isLoggedIn;
  }

  /** Replaces where reports go. */
  UseSinks(sinks: AnalyticsSink[]): void {
    this.sinks = sinks;
  }

  /** The recording sink in use, when there is one. */
  get Recorder(): RecordingSink | undefined {
    return this.sinks.find((sink): sink is RecordingSink => sink instanceof RecordingSink);
  }

  /** Reports one event. Never fails towards the caller. */
  Event(name: EventName, properties?: EventProperties): void {
    try {
      const all: EventProperties = {
        ...properties,
        OS: App.OperatingSystem,
        Version: DeviceInfo.Version(),
        Build: DeviceInfo.BuildNumber(),
      };
      this.Recorder?.Reported(name, all);
      if (!App.IsDevBuild) this.send({ Service: 'EventService', Name: name, Properties: all });
      if (!untracked.has(name)) {
        const tracked = { 'Is logged in': this.isLoggedIn(), ...all };
        this.send({ Service: 'ProjectTracker', Token: this.ProjectToken, Name: name, Properties: tracked });
      }
    } catch {
      // Reporting must never break the feature that reports.
    }
  }

  /** Reports that a screen was shown. */
  PageView(screenName: string): void {
    try {
      this.Recorder?.Viewed(screenName);
      this.send({
        Service: 'ScreenViewTracker',
        Hit: {
          t: 'screenview',
          an: ApplicationName,
          cd: screenName,
          av: `${DeviceInfo.Version()}.${DeviceInfo.BuildNumber()}`,
          aid: DeviceInfo.BundleId(),
        },
      });
    } catch {
      // As above.
    }
  }

  private send(delivery: Delivery): void {
    for (const sink of this.sinks) {
      try {
        sink.Send(delivery);
      } catch {
        // One failing service must not keep the report from the others.
      }
    }
  }
}
