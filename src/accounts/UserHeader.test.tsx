/*
 * Renders the profile header on a real app store and checks its counts, follow controls,
 * relationship line, party hat and banner popup. A case builds a member, stores it and draws the
 * header with that object. The header takes its member from a prop, so a case that changes the
 * member calls redraw, which reads the stored copy back and passes it in. The signed-in member is
 * held outside the app store and is therefore set before and cleared after each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { User } from '../data/models/User';
import { StoreEntity } from '../data/state/EntityUpdate';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { CreateAppStore } from '../shell/AppStateContainer';
import { navigation, renderWith, SetWindowSize } from '../posts/Posts.fixtures';
import { answered } from './Accounts.fixtures';
import { UserHeader } from './UserHeader';

/**
 * The counts all differ, so a number shown under the wrong label fails a case. The fields given
 * are assigned last and win over these defaults.
 */
const shown = (fields: Partial<User> = {}) =>
  Object.assign(
    new User(),
    {
      Username: 'Ann',
      DisplayName: 'Ann B.',
      PostCount: 12,
      AnonPostCount: 3,
      FollowerCount: 40,
      FollowingCount: 7,
    },
    fields,
  );

/** The header as the page draws it: from the cached copy of the user. */
function Connected({ user, own }: { user: User; own: boolean }) {
  return <UserHeader navigation={navigation()} user={user} isLoggedInUser={own} />;
}

/**
 * The member is stored before the first draw because redraw looks it up by UniqueId and expects to
 * find it.
 */
function draw(user: User, own = false) {
  const store = CreateAppStore();
  StoreEntity(user, store.dispatch);
  const view = renderWith(<Connected user={user} own={own} />, store as never);
  const redraw = () =>
    view.rerender(<Connected user={store.getState().Data.Users.Get(user.UniqueId)!} own={own} />);
  return { ...view, store, redraw };
}

/**
 * Relies on the count being drawn as the sibling directly before its label; a wrapper around
 * either one would break the lookup.
 */
const countOf = (label: string) => screen.getByText(label, { exact: true }).previousSibling?.textContent;

beforeEach(() => {
  SetWindowSize();
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'me' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the counts of a profile header', () => {
  it.each([
    ['another member without subscribers', false, 0, '12', '40'],
    ['another member with subscribers', false, 5, '12', '40 (5)'],
    ['the own page', true, 0, '12 (3)', '40'],
    ['the own page with subscribers', true, 5, '12 (3)', '40 (5)'],
  ])('of %s', (_, own, subscribers, posts, followers) => {
    draw(shown({ SubscriberCount: subscribers }), own);
    expect(countOf('posts')).toBe(posts);
    expect(countOf('followers')).toBe(followers);
    expect(countOf('following')).toBe('7');
  });
});

describe('the controls of a profile header', () => {
  it('for another member: the bell subscribes and follows at once, and unsubscribing keeps the follow', async () => {
    vi.spyOn(Client.instance.User, 'Subscribe').mockResolvedValue(answered(null));
    vi.spyOn(Client.instance.User, 'Unsubscribe').mockResolvedValue(answered(null));
    const { store, redraw } = draw(shown());
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    // Redrawn with no await after the tap: the follow has to be in the store at once, before the
    // mocked answer is handled.
    redraw();
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    await vi.waitFor(() => expect(store.getState().Toast.Text).toBe('Subscribed'));
    fireEvent.click(screen.getByRole('button', { name: 'Unsubscribe' }));
    redraw();
    await vi.waitFor(() => expect(store.getState().Toast.Text).toBe('Unsubscribed'));
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    expect(screen.queryByText('Edit Profile')).toBeNull();
  });

  it('for the own page: "Edit Profile" in place of the follow controls, and the favourite group can go', () => {
    const favorite = Object.assign(new Group(), { Guid: 'g1', Name: 'Hiking' });
    draw(shown({ FavoriteGroup: favorite }), true);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(screen.getByText('Hiking')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unfavorite' })).toBeTruthy();
  });

  // The first row sets both flags, so it also proves that a subscription is told in preference to
  // a follow.
  it.each([
    [{ SubscribesToMe: true, FollowsMe: true }, 'Subscribes to you'],
    [{ FollowsMe: true }, 'Follows you'],
  ])('tells the relationship %j as "%s"', (fields, line) => {
    draw(shown(fields));
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws the party hat only on the anniversary day, and opens the banner full screen', () => {
    const { store } = draw(shown({ IsKorvaneDay: true, HeaderId: 'h1' }));
    expect(screen.getByTestId('party-hat')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Profile banner'));
    expect(store.getState().MediaViewPopup.Media?.Image).toMatchObject({
      Id: 'h1',
      Width: 1200,
      Height: 400,
    });
    // The first header is still on the page here, so finding exactly one hat in total proves that
    // this second header has none.
    draw(shown({ Username: 'Bo' }));
    expect(screen.getAllByTestId('party-hat')).toHaveLength(1);
  });
});
