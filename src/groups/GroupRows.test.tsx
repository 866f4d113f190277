/*
 * Checks the row and the banner that draw a group, by rendering them and clicking what a user
 * would click. Rows read the group through the shared DataStore, so the tests look for a change in
 * one list to appear in another. The store is emptied before each test and the user signed out
 * after it; a test that needs a member signs one in itself. Server answers and the share sheet are
 * replaced by spies, which lets a test choose the outcome and look at the screen before it
 * arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answered, recordAlerts, refused } from '../accounts/Accounts.fixtures';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { Client } from '../data/api/Client';
import { Group } from '../data/models/Group';
import { User } from '../data/models/User';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { Do as DataDo } from '../data/state/DataReducer';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Share } from '../platform/Share';
import { navigation, renderWith, SetWindowSize } from '../posts/Posts.fixtures';
import { GroupControl } from './GroupControl';
import { SimpleGroupControl, type SimpleGroupControlProps } from './SimpleGroupControl';

/**
 * Gives a new object on each call, so two rows drawn from it share the Guid and not the record; a
 * state they have in common must come through the store.
 */
const hiking = () =>
  Object.assign(new Group(), {
    Guid: 'g-hike',
    Name: 'Hiking',
    Description: 'Trails and peaks',
    FollowerCount: 1,
    ImageGuid: 'icon',
    HeaderImageGuid: 'header',
  });

/**
 * A zero timeout fires after the promise callbacks already waiting, so mocked answers and the code
 * that awaits them have run by then; act applies the React updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => {
  SetWindowSize();
  // The store is a singleton: a group followed in one test would otherwise be joined into the rows
  // of the next, as they use the same Guid.
  DataStore.instance.ResetStore();
});
// The visitor test signs nobody out itself and relies on this.
afterEach(() => LoggedInUserStore.SetUser(null));

describe('the group row in the form each caller draws it', () => {
  type Form = Omit<SimpleGroupControlProps, 'group' | 'navigation'>;
  // Each case holds a title, the extra props and what they should show. For example, the first-run
  // step hides the count and shows the button, so it expects 0 follower lines and 1 "Follow"
  // button.
  it.each<[string, Form, { followers: boolean; followButton: boolean; tapOpensGroup: boolean }]>([
    ['discover and muted groups', {}, { followers: true, followButton: false, tapOpensGroup: true }],
    [
      'the visitors’ discover',
      { hideFollowerCount: true },
      { followers: false, followButton: false, tapOpensGroup: true },
    ],
    [
      'group lists and search',
      { showFollowButton: true },
      { followers: true, followButton: true, tapOpensGroup: true },
    ],
    [
      'the favourite picker and the post’s group step',
      { onPress: vi.fn() },
      { followers: true, followButton: false, tapOpensGroup: false },
    ],
    [
      'the first-run follow step',
      { hideFollowerCount: true, showFollowButton: true },
      { followers: false, followButton: true, tapOpensGroup: true },
    ],
  ])('%s', (_caller, form, shows) => {
    const nav = navigation();
    renderWith(<SimpleGroupControl group={hiking()} navigation={nav} {...form} />);
    // No singular: one follower is "1 followers".
    expect(screen.queryAllByText('1 followers')).toHaveLength(shows.followers ? 1 : 0);
    // The queryAll form returns an empty array where getBy would throw, so one assertion serves
    // both the shown and the hidden case.
    expect(screen.queryAllByRole('button', { name: 'Follow' })).toHaveLength(shows.followButton ? 1 : 0);

    // The click lands on the name and bubbles up to the row's own press handler.
    fireEvent.click(screen.getByText('Hiking'));
    if (shows.tapOpensGroup) {
      expect(nav.navigate).toHaveBeenCalledWith(
        'GroupPage',
        expect.objectContaining({ instanceKey: 'g-hike' }),
      );
    } else {
      expect(nav.navigate).not.toHaveBeenCalled();
      // This spy is made once, when the table is built, and a single case uses it; sharing it
      // between cases would break the count.
      expect(form.onPress).toHaveBeenCalledOnce();
    }
  });

  it('shows the cached copy of the group, so a change anywhere redraws it', () => {
    const { dispatch } = renderWith(<SimpleGroupControl group={hiking()} />);
    // The row still holds the first record, named "Hiking" with 1 follower, so the new name and
    // the 0 can only come from the store.
    dispatch(DataDo.UpdateGroup(Object.assign(hiking(), { Name: 'Hiking Club', FollowerCount: 0 })));
    expect(screen.getByText('Hiking Club')).toBeTruthy();
    expect(screen.getByText('0 followers')).toBeTruthy();
  });
});

describe('the follow toggle of a group row', () => {
  const rows = () => [0, 1].map((i) => within(screen.getByTestId(`list-${i}`)));
  function renderTwoLists(onPress?: () => void) {
    return renderWith(
      <>
        {[0, 1].map((i) => (
          <div key={i} data-testid={`list-${i}`}>
            <SimpleGroupControl group={hiking()} showFollowButton onPress={onPress} />
          </div>
        ))}
      </>,
    );
  }

  it('asks a visitor to sign up and changes nothing', () => {
    const prompt = vi.spyOn(LoggedOutPromptStore, 'ShowLoggedOutFollowGroup');
    const follow = vi.spyOn(Client.instance.Group, 'Follow');
    renderTwoLists();
    fireEvent.click(rows()[0].getByRole('button', { name: 'Follow' }));
    expect(prompt).toHaveBeenCalledOnce();
    // The prompt takes the place of the request, and the next check shows that no followed copy
    // was cached either.
    expect(follow).not.toHaveBeenCalled();
    expect(DataStore.instance.Group('g-hike')).toBeUndefined();
  });

  it('follows in every list at once, leaves the count and the row’s own tap alone, and unfollows', async () => {
    LoggedInUserStore.SetUser(new User());
    const onPress = vi.fn();
    const follow = vi.spyOn(Client.instance.Group, 'Follow').mockResolvedValue(answered(null));
    const unfollow = vi.spyOn(Client.instance.Group, 'Unfollow').mockResolvedValue(answered(null));
    const given = hiking();
    renderTwoLists(onPress);

    fireEvent.click(rows()[0].getByRole('button', { name: 'Follow' }));
    // Nothing is awaited since the click, so both rows must have changed before the server's
    // answer is handled.
    for (const row of rows()) expect(row.getByRole('button', { name: 'Following' })).toBeTruthy();
    // Two rows with one line each: the count stays at 1 in both, although the member now follows.
    expect(screen.getAllByText('1 followers')).toHaveLength(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(given.IsFollowedByMe).toBe(false);
    await settle();
    expect(follow).toHaveBeenCalledWith('g-hike');

    // The second list is tapped and the first one checked, so the change is shown to travel both
    // ways.
    fireEvent.click(rows()[1].getByRole('button', { name: 'Following' }));
    await settle();
    expect(unfollow).toHaveBeenCalledWith('g-hike');
    expect(rows()[0].getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('puts the earlier state back in every list when the server refuses, with its message', async () => {
    LoggedInUserStore.SetUser(new User());
    const alerts = recordAlerts();
    // The refusal is a resolved answer and not a rejected promise, so the toggle has to look at
    // the answer to notice it.
    vi.spyOn(Client.instance.Group, 'Follow').mockResolvedValue(refused('Slow down'));
    renderTwoLists();
    fireEvent.click(rows()[0].getByRole('button', { name: 'Follow' }));
    await settle();
    for (const row of rows()) expect(row.getByRole('button', { name: 'Follow' })).toBeTruthy();
    // A missing entry would give undefined and fail here: the group stays cached, with the flag
    // put back to false.
    expect(DataStore.instance.Group('g-hike')?.IsFollowedByMe).toBe(false);
    // One failed tap gives exactly one alert, though two lists show the group.
    expect(alerts).toEqual([['Error', 'Slow down']]);
  });
});

describe('the group banner', () => {
  it.each([
    [true, { followers: 1, share: 0 }],
    [false, { followers: 0, share: 1 }],
  ])('with showFollowerCount %s shows the follower line or the Share button', (count, shows) => {
    renderWith(<GroupControl group={hiking()} showFollowerCount={count} />);
    expect(screen.queryAllByText('1 followers')).toHaveLength(shows.followers);
    expect(screen.queryAllByRole('button', { name: 'Share' })).toHaveLength(shows.share);
  });

  it('draws nothing without a group', () => {
    const { container } = renderWith(<GroupControl group={null} />);
    expect(container.textContent).toBe('');
  });

  it('shares the invitation and reports it at once, even when the sheet is closed unshared', async () => {
    // Holds the resolve function of the pending share promise. Until it is called the sheet counts
    // as open, which lets the checks below run before any outcome exists.
    let closeSheet: (outcome: 'dismissed') => void = () => {};
    const share = vi
      .spyOn(Share, 'ShareLink')
      .mockImplementation(() => new Promise((resolve) => (closeSheet = resolve)));
    const event = vi.spyOn(Analytics.instance, 'Event');
    const opened = vi.fn();
    renderWith(<GroupControl group={hiking()} showFollowerCount={false} onPress={opened} />);

    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    const link = Client.instance.Group.GenerateWebUrl(hiking());
    expect(link).toMatch(/group\/g-hike$/);
    expect(share).toHaveBeenCalledWith('Korvane', link, `Join Hiking on #Korvane ${link}`);
    // Still before closeSheet, so the event cannot depend on how the sheet ends.
    expect(event).toHaveBeenCalledWith(Events.GroupShared, { name: 'Hiking' });
    expect(opened).not.toHaveBeenCalled();
    // Ends the pending promise inside the test, so that whatever follows it runs before the test
    // is over.
    closeSheet('dismissed');
    await settle();
  });
});
