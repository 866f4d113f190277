/*
 * Checks the two pages on which a member picks a region level for a draft post and sets or clears
 * their saved region. Both pages are rendered with a fake navigation object, and their effects are
 * read from the shared stores, the raised alerts and the navigation calls. Searches are answered
 * by hand through held requests, and timers are faked where the typing delay matters, so a test
 * decides the order of keystrokes, waits and answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateContentStore, DraftKeys } from '../composer/CreateContentStore';
import type { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { GeoRegion } from '../data/models/GeoRegion';
import { AppStore } from '../data/state/AppStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import type { AlertButton } from '../platform/Alert.types';
import { answer, heldAnswers, succeeded } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { GeoRegionSearchStore } from './GeoRegionSearchStore';
import { GeoRegionSelectionPage, SelectableLevels } from './GeoRegionSelectionPage';
import { GeoRegionSetPage, RemainingHoursText, SearchWaitMs } from './GeoRegionSetPage';

const region = (fields: Partial<GeoRegion>) => Object.assign(new GeoRegion(), fields);
const seattle = region({
  City: 'Seattle',
  CityGuid: 'c-sea',
  State: 'Washington',
  StateGuid: 's-wa',
  Country: 'United States',
  CountryGuid: 'n-us',
  Continent: 'North America',
  ContinentGuid: 'k-na',
});
/**
 * Shares Seattle's country and continent, so the two regions differ only in city and state.
 */
const portland = region({
  ...seattle,
  City: 'Portland',
  CityGuid: 'c-pdx',
  State: 'Oregon',
  StateGuid: 's-or',
});
const draft = DraftKeys.CreatePost;
/**
 * One hour in milliseconds.
 */
const hour = 3_600_000;

function navigation() {
  return {
    navigate: vi.fn(),
    // No navigation state exists in these tests, so a page cannot read the key of an earlier
    // screen from it.
    getState: () => undefined,
    goBack: vi.fn(),
    dispatch: vi.fn(),
    setOptions: vi.fn(),
  };
}

/** Each alert the page raises; `press` answers the latest one. */
function alerts() {
  // Alerts are recorded instead of shown, oldest first, so the last entry is the one a member
  // would be looking at.
  const shown: { title: string; message?: string; buttons?: readonly AlertButton[] }[] = [];
  vi.spyOn(Alert, 'Show').mockImplementation(
    (title, message, buttons) => void shown.push({ title, message, buttons }),
  );
  const press = async (text: string) => {
    // The async act lets the work started by the button, such as a mocked server call, settle
    // before the test goes on. A missing alert or button throws here and fails the test.
    await act(async () => shown.at(-1)!.buttons!.find((button) => button.text === text)!.onPress!());
  };
  return { shown, press };
}

afterEach(() => {
  AppStore.SetGeoRegion(null);
  LoggedInUserStore.SetSavedGeoRegion(null);
  LoggedInUserStore.LastGeoRegionUpdate = null;
  CreateContentStore.ResetStore();
  // Restoring the clock here also covers a test that stops halfway with fake timers on.
  vi.useRealTimers();
});

describe('the region selection page', () => {
  // An unnamed state is left out, while an unnamed continent keeps its row with an empty name.
  it.each<[string, GeoRegion, string[]]>([
    ['every level named', seattle, ['Seattle', 'Washington', 'United States', 'North America']],
    ['no state', region({ ...seattle, State: '' }), ['Seattle', 'United States', 'North America']],
    [
      'no continent name: the row still stands',
      region({ ...seattle, Continent: '' }),
      ['Seattle', 'Washington', 'United States', ''],
    ],
  ])('offers the levels of a region with %s', (_, held, names) => {
    expect(SelectableLevels(held).map((level) => level.Name)).toEqual(names);
  });

  function openSelection() {
    const nav = navigation();
    // The cast is needed because the fake has only a few of the navigation members that the real
    // props require.
    const props = {
      navigation: nav,
      route: { key: 'selection', name: 'GeoRegionSelectionPage', params: { storeKey: draft } },
    } as unknown as ScreenProps<'GeoRegionSelectionPage'>;
    render(<GeoRegionSelectionPage {...props} />);
    return nav;
  }

  // The text of each row carrying a check icon, read from the icon's parent element.
  const checked = () => screen.getAllByTestId('accessory').map((icon) => icon.parentElement!.textContent);

  it('writes the tapped level to the draft, and marks the level the draft holds', () => {
    AppStore.SetGeoRegion(portland);
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    CreateContentStore.SetRegionalGuid(draft, 's-wa');
    const nav = openSelection();
    // The mark follows the draft's id "s-wa", which belongs to the saved region, and not the
    // detected region.
    expect(checked()).toEqual(['Washington']);

    fireEvent.click(screen.getByText('Oregon'));
    // A tap stores the region together with the level's id, so the draft moves from Washington to
    // Oregon in both.
    expect(CreateContentStore.GeoRegion(draft)).toBe(portland);
    expect(CreateContentStore.RegionalGuid(draft)).toBe('s-or');
    expect(nav.goBack).toHaveBeenCalled();
    // Going back is only a mock, so the page is still rendered and shows the mark on its new row.
    expect(checked()).toEqual(['Oregon']);

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The draft's key travels on to the next page; the previous key is empty, as the fake has no
    // navigation state.
    expect(nav.navigate).toHaveBeenCalledWith('GeoRegionSetPage', { storeKey: draft, previousKey: '' });
  });

  it('offers to set a region while none is saved, and has no rows for a region not detected', () => {
    const nav = openSelection();
    expect(screen.queryByText('Seattle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Set Region' }));
    expect(nav.navigate).toHaveBeenCalledWith('GeoRegionSetPage', { storeKey: draft, previousKey: '' });
  });
});

describe('the hours left before the saved region may change', () => {
  const now = Date.parse('2024-06-01T12:00:00Z');
  // The wait is 48 hours: a change 12 hours ago leaves 48 - 12 = 36.0. At exactly 48 hours the
  // text is empty, and a change 5 hours ahead would give 53 but is held at 48.0.
  it.each<[string, Date | null, string]>([
    ['12 hours ago', new Date(now - 12 * hour), 'You have 36.0 hours remaning.'],
    ['47.5 hours ago', new Date(now - 47.5 * hour), 'You have 0.5 hours remaning.'],
    ['48 hours ago', new Date(now - 48 * hour), ''],
    ['never', null, ''],
    ['in the future, by a wrong clock', new Date(now + 5 * hour), 'You have 48.0 hours remaning.'],
  ])('changed %s', (_, lastUpdate, text) => {
    expect(RemainingHoursText(lastUpdate, now)).toBe(text);
  });
});

describe('the region setting page', () => {
  // Both are made anew before each test, so request numbers passed to `release` start at 0 every
  // time.
  let search: ReturnType<typeof heldAnswers<GeoRegion[]>>;
  let searched: ReturnType<typeof vi.fn<(text: string) => Promise<ApiResponse<GeoRegion[]>>>>;

  beforeEach(() => {
    search = heldAnswers<GeoRegion[]>();
    // Wrapping the held request in a mock also records the texts searched for.
    searched = vi.fn(search.request);
    vi.spyOn(Client.instance.Regional, 'Search').mockImplementation(searched);
  });

  // Without parameters the page behaves as opened from the menu; with them it serves a draft.
  function openSetPage(params: { storeKey?: string; previousKey?: string } = {}) {
    const nav = navigation();
    const props = {
      navigation: nav,
      route: { key: 'set', name: 'GeoRegionSetPage', params },
    } as unknown as ScreenProps<'GeoRegionSetPage'>;
    const view = render(<GeoRegionSetPage {...props} />);
    return { ...view, nav };
  }

  const field = () => screen.getByLabelText('Search');
  // Replaces the whole content of the field, as if the full text stood there after a keystroke.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Advancing inside act applies the state changes that the fired timers cause before the next
  // check.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('searches once the member pauses, and goes back to its idle view at once when the field is cleared', async () => {
    // Only these are faked. The date is among them because the hours remaining are worked out from
    // the current time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(Date.parse('2024-06-01T12:00:00Z'));
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    LoggedInUserStore.LastGeoRegionUpdate = new Date(Date.now() - 12 * hour);
    openSetPage();
    expect(screen.getByText('Current Region')).toBeTruthy();
    expect(screen.getByText(/You have 36.0 hours remaning\./)).toBeTruthy();

    // Three changes with no pause between them must lead to a single search, for the last text.
    for (const text of ['p', 'po', 'por']) type(text);
    // One millisecond short of the delay nothing is sent; the next one sends the search.
    await wait(SearchWaitMs - 1);
    expect(searched).not.toHaveBeenCalled();
    await wait(1);
    expect(searched.mock.calls).toEqual([['por']]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await search.release(0, answer([portland]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Portland')).toBeTruthy();
    // The line under the city lists the remaining levels, from finest to widest.
    expect(screen.getByText('Oregon, United States, North America')).toBeTruthy();

    // Clearing brings the idle view back without any wait, and the full delay afterwards must not
    // send a search for an empty text.
    type('');
    expect(screen.getByText('Current Region')).toBeTruthy();
    await wait(SearchWaitMs);
    expect(searched).toHaveBeenCalledTimes(1);

    type('zz');
    await wait(SearchWaitMs);
    // Index 1 is this test's second request; an empty answer shows a message, unlike an empty
    // field.
    await search.release(1, answer([]));
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('shows a late answer only while the field still holds its text, and starts idle after closing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = openSetPage();
    type('sea');
    await wait(SearchWaitMs);
    // The request for "sea" is still open when the field changes, so its answer no longer matches
    // and must not be shown.
    type('seat');
    await search.release(0, answer([seattle]));
    expect(screen.queryByText('Seattle')).toBeNull();

    await wait(SearchWaitMs);
    await search.release(1, answer([seattle]));
    expect(screen.getByText('Seattle')).toBeTruthy();

    // The search store outlives the page, so closing has to empty it or the next opening would
    // show old results.
    unmount();
    expect([GeoRegionSearchStore.Regions(), GeoRegionSearchStore.SearchText()]).toEqual([null, '']);
  });

  // Opens the page, searches for the region's city and gives back the result row, ready to be
  // tapped.
  async function resultRow(region: GeoRegion, params: { storeKey?: string; previousKey?: string } = {}) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = openSetPage(params);
    type(region.City);
    await wait(SearchWaitMs);
    // The latest request is the one to answer: on a second call within one test the count is 2, so
    // index 1 is released.
    await search.release(search.count - 1, answer([region]));
    // The delay is over by now, and the steps that follow the tap run on real timers.
    vi.useRealTimers();
    return { ...view, row: screen.getByText(region.City) };
  }

  it('changes the saved region after the member agrees, and returns to the screen that asked', async () => {
    const { shown, press } = alerts();
    const setRegion = vi.spyOn(Client.instance.Regional, 'SetRegion').mockResolvedValue(succeeded());

    const fromMenu = await resultRow(portland);
    fireEvent.click(fromMenu.row);
    expect(shown.at(-1)).toMatchObject({
      title: 'Change Region',
      message:
        'Are you sure you want to change your region to Portland? You can change your region once every 48 hours.',
    });
    await press('Ok');
    expect(setRegion).toHaveBeenCalledWith('c-pdx');
    expect(LoggedInUserStore.SavedGeoRegion()).toBe(portland);
    // The time is compared loosely because the page takes it from the clock during the test.
    expect(Date.now() - LoggedInUserStore.LastGeoRegionUpdate!.getTime()).toBeLessThan(1000);
    expect(fromMenu.nav.goBack).toHaveBeenCalled();
    // Two open pages would give two search fields, and looking one up by its label would then
    // fail.
    fromMenu.unmount();

    const fromComposer = await resultRow(seattle, { storeKey: draft, previousKey: 'selection-key' });
    fireEvent.click(fromComposer.row);
    await press('Ok');
    // Opened for a draft, the page also writes the new region and its city id to that draft.
    expect([CreateContentStore.GeoRegion(draft), CreateContentStore.RegionalGuid(draft)]).toEqual([
      seattle,
      'c-sea',
    ]);
    // The action names the selection page as the screen to go back from, so the member does not
    // land on it again; a plain goBack would leave only the top page.
    expect(fromComposer.nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'GO_BACK', source: 'selection-key' }),
    );
    expect(fromComposer.nav.goBack).not.toHaveBeenCalled();
  });

  it('tells the server’s refusal and changes nothing', async () => {
    const { shown, press } = alerts();
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    // A refusal arrives as an answer with no data and a message, and that message is shown as it
    // stands.
    vi.spyOn(Client.instance.Regional, 'SetRegion').mockResolvedValue(
      answer(null, 'You can only change your region once every 48 hours.'),
    );
    const { row, nav } = await resultRow(portland, { storeKey: draft, previousKey: 'selection-key' });
    fireEvent.click(row);
    await press('Ok');
    expect(shown.at(-1)).toMatchObject({
      title: 'Set Region Error',
      message: 'You can only change your region once every 48 hours.',
    });
    expect(LoggedInUserStore.SavedGeoRegion()).toBe(seattle);
    // The draft never had a region here, so undefined shows that nothing was written to it.
    expect(CreateContentStore.RegionalGuid(draft)).toBeUndefined();
    expect([nav.goBack.mock.calls, nav.dispatch.mock.calls]).toEqual([[], []]);
  });

  it('clears the saved region and points the draft at the detected city, keeping the time of the last change', async () => {
    const { shown, press } = alerts();
    // Three hours lies well inside the 48-hour wait, yet clearing is still possible.
    const changed = new Date(Date.now() - 3 * hour);
    AppStore.SetGeoRegion(portland);
    LoggedInUserStore.SetSavedGeoRegion(seattle);
    LoggedInUserStore.LastGeoRegionUpdate = changed;
    const clear = vi.spyOn(Client.instance.Regional, 'ClearRegion').mockResolvedValue(succeeded());
    openSetPage({ storeKey: draft, previousKey: 'selection-key' });

    // Only the icon clears; a tap on the rest of the row does nothing.
    fireEvent.click(screen.getByText('Seattle'));
    expect(shown).toEqual([]);
    fireEvent.click(screen.getByLabelText('Clear region'));
    expect(shown.at(-1)?.title).toBe('Clear Region');
    await press('Ok');
    expect(clear).toHaveBeenCalled();
    expect(LoggedInUserStore.SavedGeoRegion()).toBeNull();
    // The very same date object must remain: clearing neither restarts the wait nor lifts it.
    expect(LoggedInUserStore.LastGeoRegionUpdate).toBe(changed);
    // With no saved region left, the draft takes the detected region at its city level.
    expect([CreateContentStore.GeoRegion(draft), CreateContentStore.RegionalGuid(draft)]).toEqual([
      portland,
      'c-pdx',
    ]);
    // The section for the saved region disappears once there is none, although the draft now holds
    // Portland.
    expect(screen.queryByText('Current Region')).toBeNull();
  });
});
