/*
 * Renders the home tabs chooser, the settings page, the More Info menu and two popups against a
 * real app store, taps their rows, and checks the resulting state, alerts and visible text. Each
 * test gets new in-memory storage and a new store with the save driver subscribed, so a change
 * made on a page can travel from reducer to saved state. The signed-in user, saved region,
 * platform flag and app settings live outside that store in shared singletons; afterEach puts the
 * first three back, and a test that changes the theme restores it itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleActionSheet } from '../controls/SimpleActionSheet';
import { FeedTabs } from '../data/models/Enums';
import { GeoRegion } from '../data/models/GeoRegion';
import { DarknessOptions, ThemeOptions } from '../data/models/Theme';
import { User } from '../data/models/User';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { PersistentData } from '../data/state/PersistentData';
import { PlatformFlag } from '../platform/PlatformFlag';
import { VideoCache } from '../posts/VideoCache';
import { CreateAppStore, type StateContainer } from '../shell/AppStateContainer';
import { NavHelper } from '../shell/NavHelper';
import { CreateSaveDriver } from '../shell/SaveDriver';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { recordAlerts, stubHostedAuth } from './Accounts.fixtures';
import { FallThemePopup } from './FallThemePopup';
import { Do as FallThemeDo } from './FallThemePopupReducer';
import { KorvaneDayPopup } from './KorvaneDayPopup';
import { Do as KorvaneDayDo } from './KorvaneDayReducer';
import { MoreInfoPage } from './MoreInfoPage';
import { SetHomeTabsPage } from './SetHomeTabsPage';
import { SettingsPage } from './SettingsPage';

vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

let store: StateContainer;
let alerts: [string, string | undefined][];

/**
 * Renders a page with the few navigation members these tests need: two mocks and a stack of one
 * route whose key matches the page's own. The cast through unknown is there because the object is
 * far from a full ScreenProps. SimpleActionSheet sits beside the page under the same Provider, so
 * both see one store. The navigation object is returned for checks on navigate.
 */
function mount(Page: ComponentType<ScreenProps>) {
  const navigation = {
    navigate: vi.fn(),
    setOptions: vi.fn(),
    getState: () => ({ index: 0, routes: [{ key: 'k' }] }),
  };
  render(
    <Provider store={store}>
      <Page
        {...({
          navigation,
          route: { key: 'k', name: 'Page', params: { instanceKey: 'k' } },
        } as unknown as ScreenProps)}
      />
      <SimpleActionSheet />
    </Provider>,
  );
  return navigation;
}

/**
 * The pattern needs at least one character, so elements without text of their own are left out,
 * and the queryAll form gives an empty list where getAll would throw.
 */
const texts = () => screen.queryAllByText(/./).map((node) => node.textContent);
/**
 * The More Info test expects this join date as August 14, 2019. At 09:30 UTC it is the 14th in
 * time zones from UTC-9 to UTC+14.
 */
const member = () =>
  Object.assign(new User(), {
    Username: 'Ann',
    Email: 'ann@example.com',
    userSinceString: '2019-08-14T09:30:00Z',
  });

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  store = CreateAppStore();
  // Redux calls the driver after each dispatch. It has to be subscribed before a page is mounted,
  // or changes made there would not be seen by it.
  store.subscribe(CreateSaveDriver(store.getState, store.dispatch));
  alerts = recordAlerts();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // These singletons outlive a test, so a member or platform left set here would change which rows
  // the next test sees.
  LoggedInUserStore.SetUser(null);
  LoggedInUserStore.SetSavedGeoRegion(null);
  PlatformFlag.Set('android');
  DeviceStorage.Use(null);
});

describe('the home tabs chooser', () => {
  // Matches the whole label, so a short name such as 'All' does not hit a longer text that
  // contains it.
  const row = (name: string) => screen.getByText(name, { exact: true });

  it('keeps the tabs in their fixed order whatever the order of the taps', () => {
    store.dispatch(AppDo.SetFeedTabs([FeedTabs.Groups, FeedTabs.Feed]));
    mount(SetHomeTabsPage as ComponentType<ScreenProps>);
    // Starting from Groups, Feed, the tap on All gives Feed, All, Groups: the new tab goes to its
    // fixed place and the two old ones are put in order as well. Adding Regional and removing Feed
    // then leaves Regional, All, Groups.
    fireEvent.click(row('All'));
    expect(store.getState().App.FeedTabs).toEqual([FeedTabs.Feed, FeedTabs.All, FeedTabs.Groups]);
    fireEvent.click(row('Regional'));
    fireEvent.click(row('Feed'));
    expect(store.getState().App.FeedTabs).toEqual([FeedTabs.Regional, FeedTabs.All, FeedTabs.Groups]);
  });

  it('refuses to untick the last tab', () => {
    store.dispatch(AppDo.SetFeedTabs([FeedTabs.Users]));
    mount(SetHomeTabsPage as ComponentType<ScreenProps>);
    fireEvent.click(row('Users'));
    expect(alerts).toEqual([['Home tabs', 'You must keep at least one tab selected']]);
    expect(store.getState().App.FeedTabs).toEqual([FeedTabs.Users]);
    // The boxes come back in document order, one for each of the six rows. The fifth is still
    // ticked, so the refused tap changed neither the state nor the screen.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
      'false',
    ]);
  });

  // The numbers are the selected index before and after Favorite is removed from five tabs. Index
  // 4 was Groups; with four tabs left the highest index is 3, so the selection falls back to 0.
  // Index 0 is still valid and stays.
  it.each([
    ['the selected last tab goes back to the first', 4, 0],
    ['a selected first tab stays', 0, 0],
  ])('when a tab goes, %s', (_, selected, after) => {
    store.dispatch(
      AppDo.SetFeedTabs([
        FeedTabs.Feed,
        FeedTabs.Regional,
        FeedTabs.Favorite,
        FeedTabs.Users,
        FeedTabs.Groups,
      ]),
    );
    store.dispatch(AppDo.SetFeedSelectIndex(selected));
    mount(SetHomeTabsPage as ComponentType<ScreenProps>);
    fireEvent.click(row('Favorite'));
    expect(store.getState().App.FeedSelectIndex).toBe(after);
  });

  // Popular has no row in the chooser, so the member could not tick it again if it were dropped.
  // It moves from first place to behind the offered tabs.
  it('keeps a restored tab it does not offer, at the end', () => {
    store.dispatch(AppDo.SetFeedTabs([FeedTabs.Popular, FeedTabs.Users]));
    mount(SetHomeTabsPage as ComponentType<ScreenProps>);
    fireEvent.click(row('Feed'));
    expect(store.getState().App.FeedTabs).toEqual([FeedTabs.Feed, FeedTabs.Users, FeedTabs.Popular]);
  });
});

describe('the settings page', () => {
  // The columns after the name are: signed in, platform, labels that must appear, and whether the
  // 'Tab bar on bottom' row is shown. The const assertion keeps the platform a literal type
  // instead of a plain string.
  it.each([
    ['a visitor', false, 'android', ['Video audio'], true],
    [
      'a member on iOS',
      true,
      'ios',
      ['Video audio', 'Share to regional feeds', 'Hide posts from All'],
      false,
    ],
  ] as const)('shows %s the rows that apply', (_, signedIn, platform, defaults, tabBarRow) => {
    // User and platform are set before mounting, so the first render already works from them.
    if (signedIn) LoggedInUserStore.SetUser(member());
    PlatformFlag.Set(platform);
    mount(SettingsPage as ComponentType<ScreenProps>);
    const shown = texts();
    for (const label of defaults) expect(shown).toContain(label);
    expect(shown.includes('Customize home tabs')).toBe(signedIn);
    expect(shown.includes('Additional settings')).toBe(signedIn);
    expect(shown.includes('Post anonymously')).toBe(signedIn);
    expect(shown.includes('Tab bar on bottom')).toBe(tabBarRow);
  });

  it('changes a switch on a copy of the settings, and card mode in the one place the cards read', () => {
    // Keeps a reference to the old settings object. It must still say false after the tap, which
    // fails if the reducer changes the object instead of replacing it.
    const before = store.getState().App.Settings;
    AppSettingsStore.SetPostCards(false);
    mount(SettingsPage as ComponentType<ScreenProps>);
    // Climbs two parents from the label to the element that also holds the checkbox, so a change
    // in the row's nesting breaks this lookup.
    const box = (label: string) =>
      screen.getByText(label).parentElement!.parentElement!.querySelector('[role="checkbox"]')!;
    fireEvent.click(box('Left hand mode'));
    expect(before.IsLeftHandMode).toBe(false);
    expect(store.getState().App.Settings.IsLeftHandMode).toBe(true);
    expect(box('Card mode').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box('Card mode'));
    expect(AppSettingsStore.PostCards()).toBe(true);
    expect(box('Card mode').getAttribute('aria-checked')).toBe('true');
  });

  it('recolours the app at once when the brightness changes, and keeps it for the next start', async () => {
    vi.useFakeTimers();
    mount(SettingsPage as ComponentType<ScreenProps>);
    expect(screen.getByText('LIGHT')).toBeTruthy();
    // Taken as a value before the tap, because Colors.PageBackground itself changes with the
    // theme.
    const lightPage = Colors.PageBackground;
    fireEvent.click(screen.getByLabelText('Theme Brightness'));
    fireEvent.click(screen.getByText('Dark'));
    // Runs the timers behind the choice inside act, so the React updates they cause are flushed
    // before the checks.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(AppSettingsStore.Theme().DarknessOption).toBe(DarknessOptions.Dark);
    expect(Colors.PageBackground).not.toBe(lightPage);
    expect(screen.getByText('DARK')).toBeTruthy();

    vi.useRealTimers();
    // The save happens some time after the dispatch, so the disk is read repeatedly until it holds
    // the new value.
    await vi.waitFor(async () => {
      const saved = await PersistentData.RestoreFromDisk();
      expect(saved.AppState.Settings.ThemeDarkness).toBe(DarknessOptions.Dark);
    });
    // A restore with null settings comes between the change and the restore from disk, so the
    // check that follows tests what the saved state brings back.
    AppSettingsStore.RestoreFromAppState({ Settings: null });
    AppSettingsStore.RestoreFromAppState((await PersistentData.RestoreFromDisk()).AppState);
    expect(AppSettingsStore.Theme().DarknessOption).toBe(DarknessOptions.Dark);
    // The theme is shared by the whole module, so it is reset here for the tests that follow.
    AppSettingsStore.RestoreFromAppState({ Settings: null });
  });
});

describe('the More Info menu', () => {
  it('shows a visitor the sign-in rows and no account pages', () => {
    mount(MoreInfoPage as ComponentType<ScreenProps>);
    const shown = texts();
    expect(shown).toEqual(
      expect.arrayContaining(['App', 'Log in', 'Sign up', 'App version', 'Clear media cache']),
    );
    // arrayContaining above ignores extra entries, so the member rows need their own check for
    // absence.
    for (const row of ['Chat', 'Push notifications', 'Set Region', 'Log out', 'Deactivate account'])
      expect(shown).not.toContain(row);
  });

  it('shows a member the account, the saved region and the join date', () => {
    LoggedInUserStore.SetUser(member());
    LoggedInUserStore.SetSavedGeoRegion(
      Object.assign(new GeoRegion(), { City: 'Seattle', State: 'Washington' }),
    );
    mount(MoreInfoPage as ComponentType<ScreenProps>);
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Seattle, Washington',
        'ann@example.com',
        'August 14, 2019',
        'Log out',
        'Deactivate account',
      ]),
    );
  });

  it('logs out through the sign-out sequence, once for two taps', async () => {
    const hosted = stubHostedAuth();
    LoggedInUserStore.SetUser(member());
    store.dispatch(KorvaneDayDo.SetIsPopupVisible(false));
    // Seeds an entry so that the wait below has something to see: the record turning into an empty
    // object shows that the sign-out reached the store.
    store.dispatch(AppDo.SetDidViewKorvaneDayPopup('2030'));
    mount(MoreInfoPage as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText('Log out'));
    // Nothing is awaited between the taps, so the second arrives while the first sign-out is still
    // under way and must not start another.
    fireEvent.click(screen.getByText('Log out'));
    await vi.waitFor(() => expect(store.getState().App.DidViewKorvaneDayPopup).toEqual({}));
    expect(hosted.logout).toHaveBeenCalledOnce();
  });

  it('empties the media cache and says so at once', () => {
    // A spy without a replacement, so the real ClearData still runs. The toast is read right after
    // the tap, with no waiting.
    const clear = vi.spyOn(VideoCache.instance, 'ClearData');
    mount(MoreInfoPage as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText('Clear media cache'));
    expect(clear).toHaveBeenCalledOnce();
    expect(store.getState().Toast.Text).toBe('Media cache emptied');
  });

  it('opens the settings page and the content guidelines', () => {
    // Replaced by an empty function, because the navigation object from mount has too few members
    // for real navigation; the arguments are what is checked.
    const rules = vi.spyOn(NavHelper, 'toRules').mockImplementation(() => {});
    const navigation = mount(MoreInfoPage as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText('App'));
    fireEvent.click(screen.getByText('Content Guidelines'));
    expect(navigation.navigate).toHaveBeenCalledWith('SettingsPage');
    expect(rules).toHaveBeenCalledWith(navigation, false, null);
  });
});

describe('the occasional popups', () => {
  it('closes the anniversary card and notes this year as seen', () => {
    store.dispatch(KorvaneDayDo.SetIsPopupVisible(true));
    // The popup is rendered without props, so a small wrapper fits it to the component type mount
    // expects.
    mount((() => <KorvaneDayPopup />) as ComponentType<ScreenProps>);
    expect(screen.getByText('Happy Korvane-versary')).toBeTruthy();
    fireEvent.click(screen.getByText('Close'));
    expect(screen.queryByText('Happy Korvane-versary')).toBeNull();
    // The record is keyed by the year as text, so the card seen in one year does not count for the
    // next.
    expect(store.getState().App.DidViewKorvaneDayPopup).toEqual({ [String(new Date().getFullYear())]: true });
  });

  it('chooses the Valentine theme for the next start and stays open; a tap beside it closes and marks it seen', async () => {
    vi.useFakeTimers();
    store.dispatch(FallThemeDo.SetIsVisible(true));
    mount((() => <FallThemePopup />) as ComponentType<ScreenProps>);
    fireEvent.click(screen.getByText("Enable Valentine's Day Theme"));
    expect(store.getState().App.Settings.Theme).toBe(ThemeOptions.Valentine);
    // The theme is stored at the tap, but the notice comes later: no alert yet, and exactly one
    // after 300 ms of fake time.
    expect(alerts).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(alerts).toEqual([
      ['Holidays Theme Enabled', 'Theme changes are applied after restarting the app'],
    ]);
    expect(screen.getByText("Happy Valentine's Day!")).toBeTruthy();
    // Choosing the theme left the popup open, so it is this tap on the backdrop that hides it and
    // sets the seen flag.
    fireEvent.click(screen.getByTestId('fall-theme-backdrop'));
    expect(store.getState().FallThemePopup.IsVisible).toBe(false);
    expect(store.getState().Device.DidViewValentinePopup).toBe(true);
  });
});
