/*
 * Drives drafts from the shared draft store through DraftAttachment, SubmitDraft and
 * CreatePostFromDraft, and checks the request text sent and what follows the server's answer. A
 * typical test fills the draft under a key, stubs one Client method, submits, then reads the
 * stub's arguments and the state left behind. Actions go through a recording dispatch into a real
 * app store, so both the actions and their effect can be checked. The draft store, DataStore and
 * NavigatorHolder outlive a single test, which is why setup resets the drafts and teardown clears
 * the modal navigator.
 */
import { StackActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { ContentType, ImageUploadStatus } from '../data/models/Enums';
import { ToRequestBody } from '../data/models/Json';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import { Analytics } from '../data/services/Analytics';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { DataStore } from '../data/state/DataStore';
import { NavigatorHolder, type Navigator } from '../data/state/NavigatorHolder';
import { Alert } from '../platform/Alert';
import { makeAppStore } from '../posts/PostDetails.fixtures';
import { DraftAttachment, PollTooLongMessage } from './ComposeBodies';
import { CreatePostFromDraft, SubmitDraft, UploadTexts, type ComposeTarget } from './ComposeSubmit';
import {
  aComment,
  answer,
  aPost,
  attachGif,
  composeNavigation,
  gif,
  group,
  preview,
  uploaded,
  withImage,
} from './Composer.fixtures';
import { CreateContentStore, DraftKeys } from './CreateContentStore';

const store = CreateContentStore;

let app: ReturnType<typeof makeAppStore>;
let dispatched: { type: string }[];
/**
 * Records the action before forwarding it to the app store. It reads `dispatched` and `app` at
 * call time, so this one function keeps working after the setup replaces both.
 */
const dispatch = (action: { type: string }) => {
  dispatched.push(action);
  return app.dispatch(action as Parameters<typeof app.dispatch>[0]);
};
let alert: ReturnType<typeof vi.fn<typeof Alert.Show>>;
let events: string[];

beforeEach(() => {
  store.ResetStore();
  app = makeAppStore();
  dispatched = [];
  alert = vi.fn<typeof Alert.Show>();
  vi.spyOn(Alert, 'Show').mockImplementation(alert);
  events = [];
  vi.spyOn(Analytics.instance, 'Event').mockImplementation((name) => void events.push(name));
});

// CreatePostFromDraft shows the created post through this holder whenever it is set, so a
// navigator left here would still be used by a later test.
afterEach(() => {
  NavigatorHolder.ModalNavigator = undefined;
});

/**
 * Reads the first recorded call only; `at` is the argument's position. The body is argument 0 when
 * a post is created, but 1 for edits and new comments, where the id comes first. Comparing
 * serialized text also pins field order and which fields are left out.
 */
function bodyOf(spy: { mock: { calls: unknown[][] } }, at: number): string {
  return ToRequestBody(spy.mock.calls[0][at] as object);
}

describe('the attachment a draft sends', () => {
  const key = DraftKeys.CreatePost;
  // Shared between the draft and the edited video on purpose: DraftAttachment compares the two by
  // identity, so an equal copy would count as a replacement and be named by its GfyName instead of
  // its Url.
  const kept = gif('kept');

  // Each `fill` is a function because the table is built before the setup runs; filling the store
  // directly here would be undone by ResetStore. Expected objects list only the fields that matter
  // to the case.
  it.each([
    [
      'an uploaded picture',
      () => uploaded(key, 'img-1'),
      null,
      { ImageGuid: 'img-1', Type: ContentType.Image },
    ],
    [
      'a gif chosen after an uploaded picture',
      () => {
        uploaded(key, 'img-1');
        // Must come after the upload. DraftAttachment tests the picture's guid before the video,
        // so the gif is sent only because attaching it empties the guid.
        attachGif(key, gif('yay'));
      },
      null,
      { ImageGuid: '', Type: ContentType.Video, GfyName: 'yay', GiphyId: 'giphy-yay' },
    ],
    [
      'a picture with a link preview',
      () => {
        // The preview is still set when the picture arrives, yet OpenGraphUrl stays null, since
        // the preview is consulted only when there is neither a guid nor a video.
        store.SetLinkPreview(key, preview('https://a.example/'));
        uploaded(key, 'img-2');
      },
      null,
      { ImageGuid: 'img-2', Type: ContentType.Image, OpenGraphUrl: null },
    ],
    [
      'a link preview alone',
      () => store.SetLinkPreview(key, preview('https://a.example/')),
      null,
      { Type: ContentType.Text, OpenGraphUrl: 'https://a.example/' },
    ],
    ['nothing', () => {}, null, { ImageGuid: '', Type: ContentType.Text, GfyName: '', OpenGraphUrl: null }],
    [
      'an edit that keeps its video, named by its address',
      () => attachGif(key, kept),
      kept,
      { Type: ContentType.Video, GfyName: 'media/kept.mp4', GiphyId: 'giphy-kept' },
    ],
    [
      'an edit whose video was replaced by a gif',
      () => attachGif(key, gif('new')),
      kept,
      { Type: ContentType.Video, GfyName: 'new', GiphyId: 'giphy-new' },
    ],
  ])('%s', (_case, fill, editedVideo, expected) => {
    fill();
    expect(DraftAttachment(key, editedVideo)).toMatchObject(expected);
  });
});

describe('the request of each mode, as sent', () => {
  it('sends a reply to a comment with its gif, anonymously', async () => {
    const post = aPost();
    // Puts the post in the cache so that the count and subscription changes can be read back from
    // DataStore by id.
    DataStore.instance.SetPost(post);
    const key = DraftKeys.NewCommentPrefix + 'c-7';
    store.SetText(key, 'Nice one');
    store.SetIsAnonymous(key, true);
    attachGif(key, gif('yay'));
    const created = aComment({ Id: 'c-new', CommentText: 'Nice one' });
    const create = vi.spyOn(Client.instance.Comment, 'Create').mockResolvedValue(answer(created));
    const navigation = composeNavigation();
    const target: ComposeTarget = {
      storeKey: key,
      isForPost: false,
      replyingToPost: post,
      replyingToComment: aComment(),
    };

    await SubmitDraft(target, navigation, dispatch);

    expect(create.mock.calls[0][0]).toBe('p-1');
    // ParentGuid comes from the target's `replyingToComment`, not from the draft key, although
    // both hold c-7 here. GfyName is the gif's own name because a new comment has no edited video
    // to match.
    expect(bodyOf(create, 1)).toBe(
      '{"CommentText":"Nice one","GfyName":"yay","GiphyId":"giphy-yay","ImageGuid":"","IsAnonymous":true,' +
        '"OpenGraphUrl":null,"ParentGuid":"c-7","Rating":1,"Type":3}',
    );
    // The post counts the comment and the member now follows its comments, wherever it shows.
    expect(DataStore.instance.Post('p-1')).toMatchObject({ CommentCount: 4, IsSubscribed: true });
    expect(dispatched).toContainEqual(
      expect.objectContaining({ type: 'PostDetailsControl-CommentCreated', navId: 'p-1', Comment: created }),
    );
    // An array match also fixes the length, so the indicator is raised once before the request and
    // lowered once in the `finally`.
    expect(dispatched.filter((action) => action.type === 'App-SetShowLoadingIndicator')).toMatchObject([
      { ShowLoadingIndicator: true },
      { ShowLoadingIndicator: false },
    ]);
    expect(events).toEqual(['Comment created']);
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(store.PendingMedia(key)).toBeUndefined();
  });

  it('saves an edited comment without a parent, keeping its video', async () => {
    const video = gif('kept');
    const comment = aComment({ Video: video, CommentText: 'old' });
    store.InitForEditComment(DraftKeys.EditComment, comment);
    store.SetText(DraftKeys.EditComment, 'new words');
    const edit = vi
      .spyOn(Client.instance.Comment, 'Edit')
      .mockResolvedValue(answer(aComment({ CommentText: 'new words' })));
    const navigation = composeNavigation();

    await SubmitDraft(
      { storeKey: DraftKeys.EditComment, isForPost: false, isForEdit: true, editComment: comment },
      navigation,
      dispatch,
    );

    expect(edit.mock.calls[0][0]).toBe('c-7');
    // ParentGuid is null because CommentBody names no parent when it is given a comment to edit.
    // The video is still the comment's own object, so its Url goes out as GfyName.
    expect(bodyOf(edit, 1)).toBe(
      '{"CommentText":"new words","GfyName":"media/kept.mp4","GiphyId":"giphy-kept","ImageGuid":"","IsAnonymous":false,' +
        '"OpenGraphUrl":null,"ParentGuid":null,"Rating":1,"Type":3}',
    );
    expect(events).toEqual(['Comment edited']);
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('saves an edited post with its picture, and leaves its groups, poll, region and unknown hide-from-all out', async () => {
    // The group is there to show that it does not reach the body. Rating goes in as 0 and is sent
    // as 2, because ratingOf derives it from the draft's IsNsfw flag rather than copying the
    // post's value.
    const post = aPost({ ...withImage('img-9'), Groups: [group('g1')], Rating: 0 });
    store.InitForEditPost(DraftKeys.EditPost, post);
    const edit = vi.spyOn(Client.instance.Post, 'Edit').mockResolvedValue(answer(aPost({ Title: 'saved' })));
    const target: ComposeTarget = {
      storeKey: DraftKeys.EditPost,
      isForPost: true,
      isForEdit: true,
      editPost: post,
    };

    await SubmitDraft(target, composeNavigation(), dispatch);
    expect(bodyOf(edit, 1)).toBe(
      '{"AllowAnonComments":true,"Title":"A walk by the lake","GfyName":"","GiphyId":"","ImageGuid":"img-9",' +
        '"IsAnonymous":false,"OpenGraphUrl":null,"Rating":2,"Type":2}',
    );
    // This title exists only in the server's answer, so the cached record was replaced by the
    // response and not by the draft's text.
    expect(DataStore.instance.Post('p-1')?.Title).toBe('saved');
    expect(events).toEqual(['Post edited']);

    // A choice the member makes is sent.
    store.InitForEditPost(DraftKeys.EditPost, post);
    store.SetHideFromAll(DraftKeys.EditPost, true);
    // bodyOf reads the first recorded call, which would otherwise still be the earlier save.
    // Clearing drops the calls but keeps the stubbed answer.
    edit.mockClear();
    await SubmitDraft(target, composeNavigation(), dispatch);
    expect(JSON.parse(bodyOf(edit, 1))).toMatchObject({ IsHiddenFromAll: true });
  });

  it('creates a new post to the groups chosen, with its poll and region, then shows it and closes both of its pages', async () => {
    vi.spyOn(AppSettingsStore, 'IsDefaultRegionalEnabled').mockReturnValue(true);
    vi.spyOn(AppSettingsStore, 'IsDefaultShareLocationEnabled').mockReturnValue(true);
    const key = DraftKeys.CreatePost;
    store.InitForCreatePost(key, [], false, true, true);
    store.SetRegionalGuid(key, 'city-1');
    store.SetText(key, 'Which one?');
    // The blank options pass the length check and are sent as they are: NewPostBody copies the
    // list without filtering it.
    store.SetPollOptions(key, ['Tea', 'Coffee', '', '']);
    uploaded(key, 'img-3');
    const created = aPost({ Id: 'p-new', Title: 'Which one?' });
    const create = vi.spyOn(Client.instance.Post, 'Create').mockResolvedValue(answer(created));
    const modal = { navigate: vi.fn(), getState: () => undefined };
    NavigatorHolder.ModalNavigator = modal as unknown as Navigator;
    // The group step over the compose page, over the feed.
    const navigation = {
      ...composeNavigation(),
      // The compose page is at 1 and the current index is 2, so pagesDownTo gives 2 - 1 + 1 = 2,
      // and popping two pages leaves the feed on top.
      getState: () => ({ index: 2, routes: [{ key: 'feed' }, { key: 'compose-1' }, { key: 'groups-1' }] }),
    };

    // Awaiting this includes the 100 ms pause before the pages close, so the pop and the draft's
    // reset have both happened by the checks below.
    await CreatePostFromDraft(key, [group('g1'), group('s1')], 'compose-1', navigation, dispatch);

    expect(bodyOf(create, 0)).toBe(
      '{"AllowAnonComments":true,"Title":"Which one?","GfyName":"","GiphyId":"","GroupGuids":["g1","s1"],' +
        '"IsHiddenFromAll":true,"ImageGuid":"img-3","IsAnonymous":false,"Location":null,"OpenGraphUrl":null,' +
        '"PollOptions":["Tea","Coffee","",""],"Rating":1,"RegionalGuid":"city-1","ShowRegionalLocation":true,"Type":2}',
    );
    expect(DataStore.instance.Post('p-new')).toBe(created);
    expect(dispatched).toContainEqual(
      expect.objectContaining({ type: 'PostDetailsControl-Init', navId: 'p-new' }),
    );
    expect(events).toEqual(['Post created']);
    expect(modal.navigate).toHaveBeenCalledWith('PostCreatedPage', { post: created });
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(2));
    expect(store.SelectedGroups(key)).toEqual([]);
    expect(store.UploadedMediaGuid(key)).toBe('');
  });

  it('sends no region while regional sharing is off, whatever the hidden box says', async () => {
    const key = DraftKeys.CreatePost;
    store.SetIsRegionalEnabled(key, false);
    store.SetShareLocation(key, true);
    store.SetRegionalGuid(key, 'city-1');
    // A refusal is enough here: the body is recorded before the answer is looked at, and the run
    // ends without the closing delay.
    const create = vi.spyOn(Client.instance.Post, 'Create').mockResolvedValue(answer<Post>(null, 'No'));
    await CreatePostFromDraft(key, [], 'compose-1', composeNavigation(), dispatch);
    expect(JSON.parse(bodyOf(create, 0))).toMatchObject({
      GroupGuids: [],
      RegionalGuid: null,
      ShowRegionalLocation: false,
    });
  });
});

describe('what a submit refuses', () => {
  const commentTarget = (): ComposeTarget => ({
    storeKey: DraftKeys.NewCommentPrefix + 'p-1',
    isForPost: false,
    replyingToPost: aPost(),
  });

  // The limit is inclusive and counts UTF-16 code units. This emoji takes two, so 25 of them make
  // exactly 50 and pass, while 51 plain letters are refused.
  it.each([
    ['exactly 50 characters', 'a'.repeat(50), true],
    ['25 emoji, 50 code units', '😀'.repeat(25), true],
    ['51 characters', 'a'.repeat(51), false],
  ])('a poll option of %s: proceeds %s', async (_case, option, proceeds) => {
    const key = DraftKeys.CreatePost;
    store.SetPollOptions(key, ['Yes', option, '', '']);
    const navigation = composeNavigation();
    // For a new post SubmitDraft sends nothing itself; proceeding means opening the group step, so
    // the count of `navigate` calls tells the two outcomes apart.
    await SubmitDraft({ storeKey: key, isForPost: true }, navigation, dispatch);
    expect(navigation.navigate).toHaveBeenCalledTimes(proceeds ? 1 : 0);
    if (proceeds)
      expect(navigation.navigate).toHaveBeenCalledWith('PostGroupSelectPage', {
        storeKey: key,
        previousKey: 'compose-1',
      });
    else expect(alert).toHaveBeenCalledWith('Poll', PollTooLongMessage);
  });

  it.each([
    ['a comment', commentTarget, UploadTexts.waitForComment],
    [
      'an edited post',
      () => ({ storeKey: DraftKeys.EditPost, isForPost: true, isForEdit: true, editPost: aPost() }),
      UploadTexts.waitForPost,
    ],
  ])(
    '%s waits for its picture to upload, and a failed upload says so instead of waiting',
    async (_case, target, waitText) => {
      const send = vi.spyOn(Client.instance.Comment, 'Create');
      const edit = vi.spyOn(Client.instance.Post, 'Edit');
      const { storeKey } = target();
      const media = uploaded(storeKey, 'img-1');
      // Restarting with the same media puts the finished upload back in progress, so the first
      // submit is told to wait. Marking it failed then gives the second submit the other message.
      store.ImageUploadStart(storeKey, media);
      await SubmitDraft(target(), composeNavigation(), dispatch);
      store.ImageUploadFailed(storeKey, media);
      await SubmitDraft(target(), composeNavigation(), dispatch);
      expect(alert.mock.calls).toEqual([
        [UploadTexts.title, waitText],
        [UploadTexts.title, UploadTexts.failed],
      ]);
      expect(store.ImageUploadStatus(storeKey)).toBe(ImageUploadStatus.Failed);
      expect([send, edit].every((spy) => spy.mock.calls.length === 0)).toBe(true);
    },
  );

  // SubmitDraft moves a new post on without looking at its upload, so CreatePostFromDraft has to
  // hold it back before creating anything.
  it('a new post waits for its picture in the group step', async () => {
    const key = DraftKeys.CreatePost;
    store.ImageUploadStart(key, uploaded(key, 'img-1'));
    const create = vi.spyOn(Client.instance.Post, 'Create');
    await CreatePostFromDraft(key, [], 'compose-1', composeNavigation(), dispatch);
    expect(alert).toHaveBeenCalledWith(UploadTexts.title, UploadTexts.waitForPost);
    expect(create).not.toHaveBeenCalled();
  });

  it('a refused comment shows the server message and keeps the page and the draft', async () => {
    const target = commentTarget();
    store.SetText(target.storeKey, 'Hello');
    vi.spyOn(Client.instance.Comment, 'Create').mockResolvedValue(
      answer<Comment>(null, 'This post has expired'),
    );
    const navigation = composeNavigation();
    await SubmitDraft(target, navigation, dispatch);
    expect(alert).toHaveBeenCalledWith('Error', 'This post has expired');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Text is read under the full key with its `-text` suffix, whereas SetText takes the plain
    // draft key.
    expect(store.Text(`${target.storeKey}-text`)).toBe('Hello');
    expect(app.getState().App.ShowLoadingIndicator).toBe(false);
  });
});
