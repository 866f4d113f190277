/*
 * Renders the group step with a member who follows two groups and has a third as favourite, then
 * taps groups and the header's button. The draft store is real, while creating the post is
 * replaced, so the tests check what the page would hand over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../data/models/User';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import * as Submit from './ComposeSubmit';
import { group } from './Composer.fixtures';
import { CreateContentStore, DraftKeys } from './CreateContentStore';
import { PostGroupSelectPage } from './PostGroupSelectPage';

const key = DraftKeys.CreatePost;
const [hiking, photo, favorite] = [group('hiking'), group('photo'), group('favorite')];

beforeEach(() => CreateContentStore.ResetStore());

/**
 * The member must be in place before the render, because the page reads it once, on its first
 * render, for both the options and the favourite.
 */
function open() {
  vi.spyOn(LoggedInUserStore, 'User').mockReturnValue(
    Object.assign(new User(), { FollowedGroups: [hiking, photo], FavoriteGroup: favorite }),
  );
  // No stack draws the header here; setOptions just records what the page passes, and tapPost
  // picks the button out of it.
  const navigation = {
    navigate: vi.fn(),
    getState: () => undefined,
    goBack: vi.fn(),
    dispatch: vi.fn(),
    setOptions: vi.fn(),
  };
  const props = {
    navigation,
    route: {
      key: 'groups-1',
      name: 'PostGroupSelectPage',
      params: { storeKey: key, previousKey: 'compose-1' },
    },
  };
  renderInApp(
    <PostGroupSelectPage {...(props as unknown as ScreenProps<'PostGroupSelectPage'>)} />,
    makeAppStore(),
  );
  return navigation;
}

/** The header's "Post", as the stack would draw it. */
function tapPost(navigation: ReturnType<typeof open>) {
  // The latest call counts, since the page sets the header again when its post function changes
  // and an older button could post an older selection.
  const options = navigation.setOptions.mock.calls.at(-1)![0] as {
    headerRight: () => ReactElement<{ onPress: () => void }>;
  };
  options.headerRight().props.onPress();
}

describe('the group step', () => {
  it('offers the followed groups and posts to the favourite group it shows selected', async () => {
    const create = vi.spyOn(Submit, 'CreatePostFromDraft').mockResolvedValue();
    const navigation = open();
    expect(CreateContentStore.SearchedGroups(key)).toEqual([hiking, photo]);
    expect(screen.getByText('Group favorite')).toBeTruthy();
    // The async act lets the work started by the tap settle before the check.
    await act(async () => tapPost(navigation));
    // The remaining two arguments are the navigation and dispatch.
    expect(create.mock.calls[0].slice(0, 3)).toEqual([key, [favorite], 'compose-1']);
  });

  it('posts what the member chose once the selection changes', async () => {
    const create = vi.spyOn(Submit, 'CreatePostFromDraft').mockResolvedValue();
    const navigation = open();
    // The favourite was never in the draft. Tapping it leaves the draft's selection empty and
    // switches the favourite off, so the hint shows instead of the favourite coming back.
    fireEvent.click(screen.getByText('Group favorite'));
    expect(screen.getByText('Post to one or more groups by selecting them below')).toBeTruthy();
    fireEvent.click(screen.getByText('Group photo'));
    expect(CreateContentStore.SelectedGroups(key)).toEqual([photo]);
    await act(async () => tapPost(navigation));
    expect(create.mock.calls[0][1]).toEqual([photo]);
  });
});
