/*
 * Drives the two member report forms through the rendered screen, from a tap on a reason to the
 * call on the API client and the toast or alert that follows. The Client methods are replaced by
 * spies, so the real submit functions run against a real store without a server. Each test gets a
 * fresh world, which supplies the store and records alerts and toasts. A held request keeps the
 * answer back, so a test can look at the screen and store while the report is under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { ReportReason } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { aComment, aPost, author } from '../posts/Posts.fixtures';
import { answered, held, moderationWorld, refused, screenProps, settle } from './Moderation.fixtures';
import { ReportContent } from './ReportContent';
import { Do as ReportContentDo } from './ReportContentReducer';
import { ReportGroupUserPage } from './ReportGroupUserPage';

/**
 * Reassigned before each test; the open helpers read it when called, so they use the current
 * test's store.
 */
let world: ReturnType<typeof moderationWorld>;
/**
 * getByText throws unless exactly one element matches, so each tap also checks that its label is
 * on the screen once.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text, { exact: true }));
/**
 * Replaces the whole text in one change event, and finds the box by the accessibility label that
 * ExplanationInput sets.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText('Explanation'), { target: { value: text } });

beforeEach(() => {
  world = moderationWorld();
});
// The spies sit on the shared Client.instance and the user in a shared store, so either would leak
// into the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  LoggedInUserStore.SetUser(null);
});

describe('the report of a group or a user', () => {
  const group = Object.assign(new Group(), { Guid: 'group-hiking', Name: 'Hiking' });

  // A target left out becomes null, which is what the submit tests to choose between group and
  // user.
  function open(target: { group?: Group; user?: ReturnType<typeof author> }) {
    const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
    const params = { group: target.group ?? null, user: target.user ?? null };
    render(
      <Provider store={world.store}>
        <ReportGroupUserPage {...screenProps('ReportGroupUserPage', params, navigation)} />
      </Provider>,
    );
    return navigation;
  }

  // The option number indexes both the label list in the test and GroupUserReasons. For example,
  // option 1 for bob taps "This user violates the Content Guidelines" and must send ViolatesRules.
  // A group is keyed by its Guid, a user by the username.
  it.each([
    ['group', { group }, 'Report Group', 'Group', 'group-hiking', 0, ReportReason.Nsfw],
    ['user', { user: author('bob') }, 'Report User', 'User', 'bob', 1, ReportReason.ViolatesRules],
    ['user', { user: author('bob') }, 'Report User', 'User', 'bob', 2, ReportReason.Other],
  ] as const)(
    'reports a %s by its own key with the chosen reason and the text as typed',
    async (kind, target, title, endpoint, key, option, reason) => {
      // Left unanswered until the loading state has been checked; an answer given at once could
      // clear the indicator before the test sees it.
      const request = held();
      const report = vi.spyOn(Client.instance[endpoint], 'Report').mockReturnValue(request.promise);
      const navigation = open(target);
      expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
      tap(
        [
          'Profile or header contains inappropriate content',
          `This ${kind} violates the Content Guidelines`,
          'Other',
        ][option],
      );
      tap('Submit');
      await settle();
      expect(report).toHaveBeenCalledWith(key, reason, { Explanation: '', Reason: reason });
      expect(world.store.getState().App).toMatchObject({
        ShowLoadingIndicator: true,
        LoadingText: 'Submitting report',
      });
      request.answer(answered(null));
      await settle();
      expect(world.store.getState().App.ShowLoadingIndicator).toBe(false);
      expect(navigation.goBack).toHaveBeenCalled();
      expect(world.toasts).toEqual(['Report submitted']);
    },
  );

  it('asks for a reason first, and keeps its inputs through a refusal', async () => {
    const report = vi.spyOn(Client.instance.Group, 'Report').mockResolvedValue(refused('Slow down'));
    const navigation = open({ group });
    // Typed before any reason is chosen, so the text has to outlast both the missing reason alert
    // and the later refusal.
    type('Their banner');
    tap('Submit');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Report', message: 'Please select a reason' });
    expect(report).not.toHaveBeenCalled();

    tap('Other');
    tap('Submit');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Report', message: 'Slow down' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Explanation') as HTMLTextAreaElement).value).toBe('Their banner');
    expect(world.store.getState().App.ShowLoadingIndicator).toBe(false);
  });

  it('gives a visitor the sign-up prompt and sends nothing', async () => {
    // Overrides the world set up before the test, because the submit asks the store whether anyone
    // is signed in.
    LoggedInUserStore.SetUser(null);
    const report = vi.spyOn(Client.instance.User, 'Report');
    open({ user: author('bob') });
    // The reason is checked before the sign-in, so without this tap the alert about a reason would
    // come instead of the prompt.
    tap('Other');
    tap('Submit');
    await settle();
    expect(world.prompt()).toBe('Sign up to report posts and comments');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('the report popup', () => {
  function open(comment: ReturnType<typeof aComment> | null) {
    render(
      <Provider store={world.store}>
        <ReportContent />
      </Provider>,
    );
    // Show comes after the render, so act is needed to let the popup redraw before the test looks
    // for its labels. The void keeps the callback from returning a value that act might take for a
    // promise.
    act(() => void world.store.dispatch(ReportContentDo.Show(comment, aPost({ Id: 'p-1' }))));
  }

  it('reports the comment in comment mode, trimmed, and tells the outcome once answered', async () => {
    const request = held();
    const onComment = vi.spyOn(Client.instance.Comment, 'Report').mockReturnValue(request.promise);
    const onPost = vi.spyOn(Client.instance.Post, 'Report');
    open(aComment({ Id: 'c-1' }));
    // The box is not there until a reason is picked, so type has to follow the first tap.
    expect(screen.queryByLabelText('Explanation')).toBeNull();
    tap('Harassment or bullying');
    type('  again and again ');
    tap('Submit');
    // Checked without waiting: Hide is dispatched before the submit's first await, so the popup is
    // closed while the request is still open.
    expect(world.store.getState().ReportContent.Comment).toBeNull();
    expect(onComment).toHaveBeenCalledWith('c-1', ReportReason.Harassment, {
      Explanation: 'again and again',
      Reason: ReportReason.Harassment,
    });
    expect(onPost).not.toHaveBeenCalled();
    // The request is still held here, so a toast at this point would claim a success the server
    // has not given.
    expect(world.toasts).toEqual([]);
    request.answer(answered(null));
    await settle();
    expect(world.toasts).toEqual(['Report submitted']);
  });

  it('reports the post in post mode, and asks for a reason first', async () => {
    const onPost = vi.spyOn(Client.instance.Post, 'Report').mockResolvedValue(refused('Too many reports'));
    open(null);
    tap('Submit');
    expect(world.alerts.at(-1)?.message).toBe('Please select a reason');
    tap('Missing NSFW flag');
    tap('Submit');
    await settle();
    expect(onPost).toHaveBeenCalledWith('p-1', ReportReason.Nsfw, {
      Explanation: '',
      Reason: ReportReason.Nsfw,
    });
    // The popup is already closed when the refusal arrives, so its message goes to a toast, unlike
    // the group and user page, which shows an alert.
    expect(world.toasts).toEqual(['Too many reports']);
  });
});
