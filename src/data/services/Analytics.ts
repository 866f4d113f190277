import { DeviceInfo } from '../../platform/DeviceInfo';
import { App } from './App';
import type { EventName } from './Events';

export type EventProperties = Record<string, unknown>;

/** One outside place that usage reports go to. */
export interface AnalyticsSink {
  Event(name: EventName, properties: EventProperties): void;
  PageView(screenName: string): void;
}

/** Keeps what was reported, for development builds and tests: nothing leaves the device. */
export class RecordingSink implements AnalyticsSink {
  readonly events: { name: EventName; properties: EventProperties }[] = [];
  readonly pageViews: string[] = [];

  Event(name: EventName, properties: EventProperties): void {
    this.events.push({ name, properties });
  }

  PageView(screenName: string): void {
    this.pageViews.push(screenName);
  }

  Clear(): void {
    this.events.length = 0;
    this.pageViews.length = 0;
  }
}

export class Analytics {
  private static created = false;
  static readonly instance: Analytics = new Analytics();

  private sinks: AnalyticsSink[] = [new RecordingSink()];

  constructor() {
    if (Analytics.created) throw new Error('The Analytics is a singleton class and cannot be created!');
    Analytics.created = true;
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
    const all: EventProperties = {
      ...properties,
      OS: App.OperatingSystem,
      Version: DeviceInfo.Version(),
      Build: DeviceInfo.BuildNumber(),
    };
    for (const sink of this.sinks) {
      try {
        sink.Event(name, all);
      } catch {
        // Reporting must never break the feature that reports.
      }
    }
  }

  PageView(screenName: string): void {
    for (const sink of this.sinks) {
      try {
        sink.PageView(screenName);
      } catch {
        // As above.
      }
    }
  }
}
