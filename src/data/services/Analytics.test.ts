/*
 * Checks which reports leave the app, for which service and with which properties, in development
 * and release builds. The first tests load a new Analytics for each case through analyticsOf, swap
 * its sinks for a recorder, and read back what was recorded. The last group leaves Analytics out
 * and hands deliveries straight to the HTTP sinks with a fake send function, so that addresses and
 * bodies can be compared without a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { HttpSinks, type Delivery } from './AnalyticsServices';
import { Events, type EventName } from './Events';

/**
 * The two tokens differ so that an expected list shows which build's token was used.
 */
const devToken = '0123456789abcdef0123456789abcdef';
const releaseToken = 'fedcba9876543210fedcba9876543210';

/** A fresh Analytics (and signed-in store) of a dev or release build, reporting into a recorder. */
async function analyticsOf(build: 'dev' | 'release') {
  vi.stubEnv('VITE_IS_DEV_BUILD', build === 'dev' ? 'true' : 'false');
  vi.stubEnv('VITE_PROJECT_TOKEN_DEV', devToken);
  vi.stubEnv('VITE_PROJECT_TOKEN_RELEASE', releaseToken);
  // BuildSettings reads the variables while it loads, and Analytics picks its token in its
  // constructor. The stubs therefore come first and the module cache is dropped before the
  // imports; otherwise later cases would keep the settings of the first build loaded.
  vi.resetModules();
  const { Analytics, RecordingSink } = await import('./Analytics');
  // Imported after the reset so that the store connects its sign-in state to this same Analytics
  // instance.
  const { LoggedInUserStore } = await import('../state/LoggedInUserStore');
  const recorder = new RecordingSink();
  // Takes the place of the network sinks in a release build, and gives the test a recorder it can
  // read in either build.
  Analytics.instance.UseSinks([recorder]);
  return { analytics: Analytics.instance, recorder, store: LoggedInUserStore, Analytics };
}

/**
 * Reduces deliveries to service names in sending order, adding the token for the tracker, so one
 * list checks both routing and token.
 */
const services = (sent: Delivery[]) =>
  sent.map((delivery) =>
    delivery.Service === 'ProjectTracker' ? `Tracker ${delivery.Token}` : delivery.Service,
  );

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('events', () => {
  // Each row holds the build, the event and the deliveries expected in order. PostViewed and
  // Exception are kept from the tracker and the event service is for release builds, so in a
  // development build these two reach no service.
  it.each([
    ['dev', Events.PostVoted, [`Tracker ${devToken}`]],
    ['dev', Events.PostViewed, []],
    ['dev', Events.Exception, []],
    ['release', Events.PostVoted, ['EventService', `Tracker ${releaseToken}`]],
    ['release', Events.PostViewed, ['EventService']],
    ['release', Events.Exception, ['EventService']],
  ] as ['dev' | 'release', EventName, string[]][])(
    'in a %s build "%s" reaches %j',
    async (build, name, expected) => {
      const { analytics, recorder } = await analyticsOf(build);
      analytics.Event(name);
      expect(services(recorder.sent)).toEqual(expected);
      // Development builds still keep every report on the device, for inspection.
      expect(recorder.events.map((event) => event.name)).toEqual([name]);
    },
  );

  it('carry the device properties, and at the tracker whether a member is signed in, first', async () => {
    const { analytics, recorder, store } = await analyticsOf('release');
    analytics.Event(Events.GroupShared, { name: 'Cats' });
    store.SetUser(Object.assign(new User(), { Username: 'ann' }));
    analytics.Event(Events.AppOpened, { 'Is logged in': 'caller wins' });

    // Two events in a release build give four deliveries, alternating between event service and
    // tracker. The empty slot skips the event service's copy of the second event.
    const [event, tracked, , trackedAfterSignIn] = recorder.sent as Extract<
      Delivery,
      { Properties: unknown }
    >[];
    expect(event.Properties).toEqual({ name: 'Cats', OS: 'Android', Version: '0.1.0', Build: '1' });
    // toEqual ignores the order of keys, so the order is checked on the list of names.
    expect(Object.keys(tracked.Properties)).toEqual(['Is logged in', 'name', 'OS', 'Version', 'Build']);
    expect(tracked.Properties['Is logged in']).toBe(false);
    // The caller's properties are spread after the sign-in state, so the caller's value replaces
    // the true that the signed-in member would give.
    expect(trackedAfterSignIn.Properties['Is logged in']).toBe('caller wins');
  });

  it('tell the tracker once a member is signed in', async () => {
    const { analytics, recorder, store } = await analyticsOf('dev');
    analytics.Event(Events.AppOpened);
    // A member without a name still counts as signed in.
    store.SetUser(new User());
    analytics.Event(Events.AppOpened);
    const loggedIn = recorder.sent.map((d) =>
      d.Service === 'ProjectTracker' ? d.Properties['Is logged in'] : null,
    );
    // A development build sends one tracker delivery per event here, hence two entries. They
    // differ because the sign-in state is asked for at each event.
    expect(loggedIn).toEqual([false, true]);
  });

  it('never fail towards the caller when a service throws', async () => {
    const { analytics, recorder } = await analyticsOf('release');
    // The throwing sink stands first, so the recorder gets its deliveries only if sending goes on
    // after a failure.
    analytics.UseSinks([
      {
        Send: () => {
          throw new Error('offline');
        },
      },
      recorder,
    ]);
    expect(() => analytics.Event(Events.PostShared)).not.toThrow();
    // One delivery for the event service and one for the tracker.
    expect(recorder.sent).toHaveLength(2);
  });

  it('are kept on a development device only up to the latest few hundred of each kind', async () => {
    const { analytics, recorder } = await analyticsOf('dev');
    const { RecordedReports } = await import('./Analytics');
    // With a limit of 500 this runs 520 rounds. Each round sends a tracker and a screen-view
    // delivery, so the sent list sees 1,040 reports and must still end at 500.
    for (let view = 0; view < RecordedReports + 20; view++) {
      analytics.Event(Events.PostVoted, { view });
      analytics.PageView(`Page ${view}`);
    }
    for (const kept of [recorder.events, recorder.pageViews, recorder.sent])
      expect(kept).toHaveLength(RecordedReports);
    // Pages 0 to 19 were dropped as the oldest, which leaves 20 to 519.
    expect(recorder.pageViews.at(0)).toBe('Page 20');
    expect(recorder.events.at(-1)?.properties.view).toBe(RecordedReports + 19);
  });
});

it('reports a screen view as a measurement-protocol hit', async () => {
  const { analytics, recorder } = await analyticsOf('dev');
  analytics.PageView('HomePage');
  // PageView does not look at the build, so a development build sends this hit too. Version 0.1.0
  // and build 1 join to 0.1.0.1.
  expect(recorder.sent).toEqual([
    {
      Service: 'ScreenViewTracker',
      Hit: { t: 'screenview', an: 'Korvane', cd: 'HomePage', av: '0.1.0.1', aid: 'com.korvane.app' },
    },
  ]);
});

it('refuses a second instance', async () => {
  const { Analytics } = await analyticsOf('dev');
  // Loading the module has already created the one instance, so a further construction throws.
  expect(() => new Analytics()).toThrow('The Analytics is a singleton class and cannot be created!');
});

describe('the services over HTTP', () => {
  const settings = {
    EventServiceUrl: 'https://events.example/2/httpapi',
    EventServiceKey: 'key-1',
    ProjectTrackerUrl: 'https://tracker.example/track',
    ScreenViewUrl: 'https://views.example/collect',
    PropertyId: 'UA-1-1',
    ClientId: 'device-1',
    UserAgent: 'Agent/1',
  };

  // Offers every delivery to every sink, so a sink that took another service's delivery would add
  // a call. The sinks call send before Send returns, so the calls can be read without waiting.
  function posted(deliveries: Delivery[], overrides: Partial<typeof settings> = {}) {
    const send = vi.fn(async (_url: string, _init: RequestInit) => new Response());
    const sinks = HttpSinks({ ...settings, ...overrides }, send);
    for (const delivery of deliveries) for (const sink of sinks) sink.Send(delivery);
    return send.mock.calls.map(([url, init]) => ({ url, body: String(init.body) }));
  }

  it('post each delivery to its own service with its identifiers', () => {
    const [event, tracked, view] = posted([
      { Service: 'EventService', Name: Events.PostVoted, Properties: { OS: 'iOS' } },
      {
        Service: 'ProjectTracker',
        Token: devToken,
        Name: Events.PostVoted,
        Properties: { token: 'x', OS: 'iOS' },
      },
      {
        Service: 'ScreenViewTracker',
        Hit: { t: 'screenview', an: 'Korvane', cd: 'Feed', av: '1.2', aid: 'b' },
      },
    ]);
    expect(event.url).toBe(settings.EventServiceUrl);
    // toMatchObject passes over the time member, which changes with every run.
    expect(JSON.parse(event.body)).toMatchObject({
      api_key: 'key-1',
      events: [{ event_type: 'Post voted', device_id: 'device-1', event_properties: { OS: 'iOS' } }],
    });
    // The delivery's own token property "x" must lose to the project token, which the sink writes
    // after the event's properties.
    expect(JSON.parse(tracked.body)).toMatchObject([
      { event: 'Post voted', properties: { token: devToken, distinct_id: 'device-1', OS: 'iOS' } },
    ]);
    // The form is parsed back into pairs, so neither encoding nor order matters, and the whole set
    // can be compared because a hit carries no time.
    expect(Object.fromEntries(new URLSearchParams(view.body))).toEqual({
      v: '1',
      tid: 'UA-1-1',
      cid: 'device-1',
      ua: 'Agent/1',
      t: 'screenview',
      an: 'Korvane',
      cd: 'Feed',
      av: '1.2',
      aid: 'b',
    });
  });

  it('send nothing to a service whose address or key is not set', () => {
    // Each delivery lacks one requirement: the tracker's has an empty token, while the overrides
    // below remove the event service's key and the screen-view address.
    const deliveries: Delivery[] = [
      { Service: 'EventService', Name: Events.AppOpened, Properties: {} },
      { Service: 'ProjectTracker', Token: '', Name: Events.AppOpened, Properties: {} },
      { Service: 'ScreenViewTracker', Hit: { t: 'screenview', an: 'Korvane', cd: 'x', av: '', aid: '' } },
    ];
    expect(posted(deliveries, { EventServiceKey: '', ScreenViewUrl: '' })).toEqual([]);
  });
});
