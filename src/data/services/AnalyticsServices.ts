// The three outside services that usage reports go to, each a small poster over HTTP. Sending is
// fire and forget: nothing is retried and no failure reaches the feature that reported.
import type { EventName } from './Events';

export type EventProperties = Record<string, unknown>;

/** A screen-view hit of the web-analytics measurement protocol, before the tracker's own fields. */
export interface ScreenViewHit {
  /** Hit type. */
  t: 'screenview';
  /** Application name. */
  an: string;
  /** Screen name. */
  cd: string;
  /** The app's readable version. */
  av: string;
  /** The app's bundle identifier. */
  aid: string;
}

/** What reaches one outside service. */
export type Delivery =
  | { Service: 'EventService'; Name: EventName; Properties: EventProperties }
  | { Service: 'ProjectTracker'; Token: string; Name: EventName; Properties: EventProperties }
  | { Service: 'ScreenViewTracker'; Hit: ScreenViewHit };

/** Where usage reports leave the app. */
export interface AnalyticsSink {
  Send(delivery: Delivery): void;
}

export interface ServiceSettings {
  EventServiceUrl: string;
  EventServiceKey: string;
  ProjectTrackerUrl: string;
  ScreenViewUrl: string;
  PropertyId: string;
  ClientId: string;
  UserAgent: string;
}

export type Post = (url: string, init: RequestInit) => Promise<unknown>;

function post(send: Post, url: string, init: RequestInit): void {
  try {
    send(url, { ...init, method: 'POST', keepalive: true }).catch(() => {});
  } catch {
    // As above: a report never fails its sender.
  }
}

/** The event service: every event of release builds, under the service's key. */
export class EventServiceSink implements AnalyticsSink {
  constructor(
    private readonly settings: ServiceSettings,
    private readonly send: Post = (url, init) => fetch(url, init),
  ) {}

  Send(delivery: Delivery): void {
    const { EventServiceUrl: url, EventServiceKey: key, ClientId } = this.settings;
    if (delivery.Service !== 'EventService' || url === '' || key === '') return;
    const event = {
      event_type: delivery.Name,
      device_id: ClientId,
      time: Date.now(),
      event_properties: delivery.Properties,
    };
    post(this.send, url, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ api_key: key, events: [event] }),
    });
  }
}

/** The project tracker: most events, under the build's project token. */
export class ProjectTrackerSink implements AnalyticsSink {
  constructor(
    private readonly settings: ServiceSettings,
    private readonly send: Post = (url, init) => fetch(url, init),
  ) {}

  Send(delivery: Delivery): void {
    const url = this.settings.ProjectTrackerUrl;
    if (delivery.Service !== 'ProjectTracker' || url === '' || delivery.Token === '') return;
    // The tracker's own members come last, so that no event property can replace them.
    const properties = {
      ...delivery.Properties,
      token: delivery.Token,
      distinct_id: this.settings.ClientId,
      time: Date.now(),
    };
    post(this.send, url, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([{ event: delivery.Name, properties }]),
    });
  }
}

/** The screen-view tracker of the measurement protocol, version 1. */
export class ScreenViewSink implements AnalyticsSink {
  constructor(
    private readonly settings: ServiceSettings,
    private readonly send: Post = (url, init) => fetch(url, init),
  ) {}

  Send(delivery: Delivery): void {
    const { ScreenViewUrl: url, PropertyId, ClientId, UserAgent } = this.settings;
    if (delivery.Service !== 'ScreenViewTracker' || url === '' || PropertyId === '') return;
    const form = new URLSearchParams({
      v: '1',
      tid: PropertyId,
      cid: ClientId,
      ua: UserAgent,
      ...delivery.Hit,
    });
    post(this.send, url, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
  }
}

/** The three services over HTTP; a service whose address or key is not set gets nothing. */
export function HttpSinks(settings: ServiceSettings, send?: Post): AnalyticsSink[] {
  return [
    new EventServiceSink(settings, send),
    new ProjectTrackerSink(settings, send),
    new ScreenViewSink(settings, send),
  ];
}
