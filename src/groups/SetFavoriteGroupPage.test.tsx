/*
 * Runs the favourite group picker against a real app store with the group and user requests
 * mocked. The flag DidOnboard, set before rendering, selects between the two ways the page can
 * end: on the first run the introduction disappears and the feed changes tab, afterwards the page
 * goes back. Tests type into the field, let the mocked answers settle, then look at the options,
 * the requests, the alerts and the store. The navigation mock is shared by all tests, so its
 * goBack record is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, recordAlerts, refused } from '../accounts/Accounts.fixtures';
import { ApiResponse } from '../data/api/ApiResponse';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { User } from '../data/models/User';
import { Do as AppDo } from '../data/state/AppReducer';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import { SetWindowSize } from '../posts/Posts.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { SetFavoriteGroupPage } from './SetFavoriteGroupPage';

/**
 * Names and ids count from zero: found(25) runs from 'Group 0' with id 'g0' to 'Group 24' with id
 * 'g24'.
 */
const found = (count: number) =>
  Array.from({ length: count }, (_, i) => Object.assign(new Group(), { Guid: `g${i}`, Name: `Group ${i}` }));
/**
 * Waits for a timer of zero, which fires after the promise callbacks already queued. A chain of
 * several awaits on mocked answers, as in setting the favourite, is then done, and act applies the
 * resulting updates.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Uses a query that gives null when the text is absent, so the same helper serves checks for both
 * presence and absence.
 */
const introduction = () => screen.queryByText("I can't find my group");
const navigation = { navigate: vi.fn(), getState: () => undefined, goBack: vi.fn(), setOptions: vi.fn() };
const props = {
  navigation,
  route: { key: 'favorite', name: 'SetFavoriteGroupPage', params: { instanceKey: 'k' } },
} as unknown as ScreenProps<'SetFavoriteGroupPage'>;

/**
 * The flag must be in the store before the first render, because the page reads it to decide
 * whether to show the introduction. The returned store lets a test check the flag afterwards.
 */
function renderPicker(didOnboard: boolean) {
  const store = makeAppStore();
  store.dispatch(AppDo.SetDidOnboard(didOnboard));
  return renderInApp(<SetFavoriteGroupPage {...props} />, store);
}

beforeEach(() => {
  SetWindowSize();
  navigation.goBack.mockClear();
  // Setting the favourite later shows on this member, which the first test reads back from
  // LoggedInUserStore.
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
});
afterEach(() => LoggedInUserStore.SetUser(null));

describe('the favourite group picker', () => {
  it('on the first run: searches, offers the first 20, sets the pick, turns the feed to its tab and ends the introduction', async () => {
    const search = vi.spyOn(Client.instance.Group, 'Search').mockResolvedValue(answered(found(25)));
    const follow = vi.spyOn(Client.instance.Group, 'Follow').mockResolvedValue(answered(null));
    const favorite = vi.spyOn(Client.instance.User, 'SetFavoriteGroup').mockResolvedValue(answered(null));
    const { store } = renderPicker(false);
    expect(introduction()).toBeTruthy();
    // The button belongs to the chosen group, so it is absent until an option has been tapped.
    expect(screen.queryByText('Set as Favorite')).toBeNull();

    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'gr' } });
    await settle();
    expect(search).toHaveBeenCalledWith('gr');
    // Of the 25 groups found only the first 20 are offered, numbers 0 to 19. 'Group 19' is
    // therefore the last one and 'Group 20' the first left out.
    expect(screen.getByText('Group 19')).toBeTruthy();
    expect(screen.queryByText('Group 20')).toBeNull();

    fireEvent.click(screen.getByText('Group 3'));
    fireEvent.click(screen.getByText('Set as Favorite'));
    await settle();
    expect(follow).toHaveBeenCalledWith('g3');
    expect(favorite).toHaveBeenCalledWith('g3');
    expect(LoggedInUserStore.User()?.FavoriteGroup?.Guid).toBe('g3');
    // 2 is the value of FavoriteFeedTabIndex.
    expect(store.getState().App.FeedSelectIndex).toBe(2);
    expect(store.getState().App.DidOnboard).toBe(true);
    expect(introduction()).toBeNull();
    // On the first run the page doesn't navigate; the change of DidOnboard alone ends it.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('after the first run closes once the favourite is set, and stays with the message when refused', async () => {
    vi.spyOn(Client.instance.Group, 'Search').mockResolvedValue(answered(found(2)));
    vi.spyOn(Client.instance.Group, 'Follow').mockResolvedValue(answered(null));
    // The mock is kept in a variable so that the refusal can be turned into a success halfway
    // through the test.
    const favorite = vi
      .spyOn(Client.instance.User, 'SetFavoriteGroup')
      .mockResolvedValue(refused('Try later'));
    const alerts = recordAlerts();
    renderPicker(true);
    expect(introduction()).toBeNull();
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'g' } });
    await settle();
    fireEvent.click(screen.getByText('Group 1'));
    fireEvent.click(screen.getByText('Set as Favorite'));
    await settle();
    // Exactly one alert is expected, carrying the server's message, and the page must still be
    // open.
    expect(alerts).toEqual([['Error', 'Try later']]);
    expect(navigation.goBack).not.toHaveBeenCalled();

    favorite.mockResolvedValue(answered(null));
    // The choice survived the refusal, so the same button can be pressed again without a new
    // search or tap.
    fireEvent.click(screen.getByText('Set as Favorite'));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('skips on the first run with its alert and no request; a blank search keeps the options', async () => {
    const search = vi.spyOn(Client.instance.Group, 'Search').mockResolvedValue(answered(found(1)));
    const alerts = recordAlerts();
    const { store } = renderPicker(false);
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'g' } });
    await settle();
    // Two spaces count as blank: the field takes them, but no request goes out and 'Group 0' from
    // the earlier search stays on offer.
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: '  ' } });
    await settle();
    expect(search).toHaveBeenCalledOnce();
    expect(screen.getByText('Group 0')).toBeTruthy();

    fireEvent.click(introduction()!);
    expect(alerts).toEqual([
      ['Skip', "We'll skip this for now, but you can always set your favorite group later."],
    ]);
    expect(store.getState().App.DidOnboard).toBe(true);
    expect(introduction()).toBeNull();
    expect(search).toHaveBeenCalledOnce();
  });

  it('keeps only the answer for the text still in the field', async () => {
    // Collects the resolver of each request in the order asked, so the test can answer them in
    // another order.
    const answers: ((response: ApiResponse<Group[]>) => void)[] = [];
    vi.spyOn(Client.instance.Group, 'Search').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    renderPicker(true);
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'g' } });
    fireEvent.change(screen.getByLabelText('Search'), { target: { value: 'gr' } });
    // The later request, for 'gr', is answered first with one group. The older one, for 'g', then
    // arrives with three; had it been accepted, 'Group 2' would be on screen.
    await act(async () => answers[1](answered(found(1))));
    await act(async () => answers[0](answered(found(3))));
    expect(screen.getByText('Group 0')).toBeTruthy();
    expect(screen.queryByText('Group 2')).toBeNull();
  });
});
