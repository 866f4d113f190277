/*
 * Renders the real compose page on the real draft store and checks what a user sees and what ends
 * up in the draft. A test usually fills a draft under a key, opens the page on that key, clicks or
 * types, and then reads the screen, the store or the navigation mocks. Server calls, alerts and
 * the clipboard picture are replaced by spies where a test reaches them. The draft store and the
 * platform flag are shared by all tests, so they are put back around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import type { Comment } from '../data/models/Comment';
import { Media } from '../data/models/Media';
import { User } from '../data/models/User';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { PlatformFlag } from '../platform/PlatformFlag';
import { PasteImage } from '../platform/PasteImage';
import {
  cssColor,
  heldAnswers,
  makeAppStore,
  renderInApp,
  type AppStore,
} from '../posts/PostDetails.fixtures';
import { SetWindowSize } from '../posts/Posts.fixtures';
import { Do as AutoDo } from './UserAutoCompleteReducer';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { aComment, answer, aPost, preview, uploaded } from './Composer.fixtures';
import type { ComposeTarget } from './ComposeSubmit';
import { CreateContentPage } from './CreateContentPage';
import { CreateContentStore, DraftKeys } from './CreateContentStore';

// Runs once while the module loads, before a page is rendered, because the page works out the
// width of its attachment from the window.
SetWindowSize();

const store = CreateContentStore;
let app: AppStore;

beforeEach(() => {
  // The draft store is one shared object and several tests use the same keys, so without this a
  // picture or poll of one test would show up in the next.
  store.ResetStore();
  app = makeAppStore();
  vi.spyOn(LoggedInUserStore, 'User').mockReturnValue(Object.assign(new User(), { Username: 'ada' }));
});
// Two tests switch the flag to iOS; left that way, the paste button would also appear in later
// tests that expect none.
afterEach(() => PlatformFlag.Set('android'));

/**
 * Renders the page with a minimal navigation handle and returns that handle, so a test can look at
 * its calls.
 */
function open(params: ComposeTarget) {
  const navigation = {
    navigate: vi.fn(),
    getState: () => ({ index: 0, routes: [{ key: 'compose-1' }] }),
    goBack: vi.fn(),
    setOptions: vi.fn(),
  };
  // Only the props the page needs are built, which is why they are cast by way of unknown.
  const props = { navigation, route: { key: 'compose-1', name: 'CreateContentPage', params } };
  renderInApp(<CreateContentPage {...(props as unknown as ScreenProps<'CreateContentPage'>)} />, app);
  return navigation;
}

/**
 * The opener's parameters for a reply to the post 'p-1' itself, with no comment in between.
 * `fields` comes last and overrides.
 */
const newComment = (fields: Partial<ComposeTarget> = {}): ComposeTarget => ({
  storeKey: DraftKeys.NewCommentPrefix + 'p-1',
  isForPost: false,
  replyingToPost: aPost(),
  replyingToComment: null,
  ...fields,
});
/**
 * Gives null instead of throwing when there is no such button, so it also serves to check that one
 * is absent. A string name must match the whole accessible name.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the four modes', () => {
  it.each([
    ['new post', { storeKey: DraftKeys.CreatePost, isForPost: true }, 'New Post', 'NEXT', true],
    [
      'edited post',
      { storeKey: DraftKeys.EditPost, isForPost: true, isForEdit: true, editPost: aPost() },
      'Edit Post',
      'SAVE',
      false,
    ],
    ['new comment', newComment(), 'New Comment', 'SEND', false],
    [
      'edited comment',
      { storeKey: DraftKeys.EditComment, isForPost: false, isForEdit: true, editComment: aComment() },
      'Edit Comment',
      'SAVE',
      false,
    ],
  ] as const)(
    'a %s has its title, its submit label and its own options',
    (_mode, target, title, submit, isNewPost) => {
      const navigation = open(target as ComposeTarget);
      expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
      expect(button(submit)).not.toBeNull();
      // Poll and region belong to a new post alone, while "Hide from All" also stays for an edited
      // post. That is why the third check goes by isForPost.
      expect(button('Poll') !== null).toBe(isNewPost);
      expect(screen.queryByText('Loading region...') !== null).toBe(isNewPost);
      expect(screen.queryByText('Hide from All') !== null).toBe(target.isForPost);
      expect(button('Paste image')).toBeNull();
    },
  );

  it('offers the paste button on iOS only, and an edit shows neither poll button nor poll editor', () => {
    PlatformFlag.Set('ios');
    // The draft does hold poll options, so the missing editor is due to the edit mode and not to
    // an empty draft.
    store.SetPollOptions(DraftKeys.EditPost, ['a', 'b', '', '']);
    open({ storeKey: DraftKeys.EditPost, isForPost: true, isForEdit: true, editPost: aPost() });
    expect(button('Paste image')).not.toBeNull();
    expect(screen.queryByLabelText('Poll option 1')).toBeNull();
  });

  it('keeps anonymity as it is while editing, with the "Edit" alert', () => {
    const alert = vi.spyOn(Alert, 'Show').mockImplementation(() => {});
    open({ storeKey: DraftKeys.EditComment, isForPost: false, isForEdit: true, editComment: aComment() });
    fireEvent.click(screen.getByText('Anonymous'));
    expect(alert).toHaveBeenCalledWith('Edit', 'You cannot change anonymity when editing');
    // The click reached the handler, as the alert shows, yet the draft keeps its value and the row
    // still names the user.
    expect(store.IsAnonymous(DraftKeys.EditComment)).toBe(false);
    expect(screen.getByText('@ada')).toBeTruthy();
  });

  it('notes a post without anonymous comments, yet sends the comment as chosen', () => {
    open(newComment({ replyingToPost: aPost({ AllowAnonComments: false }) }));
    expect(screen.getByText('Anonymous comments are disabled for this post')).toBeTruthy();
    // The note does not lock the choice: the click still turns the identity row to 'anonymous'.
    fireEvent.click(screen.getByText('Anonymous'));
    expect(screen.getByText('anonymous')).toBeTruthy();
  });
});

describe('the attachment', () => {
  it('removes the picture first, then the link preview', () => {
    const key = DraftKeys.CreatePost;
    // The draft holds both at once. The page shows the picture as long as there is one, so the
    // first Remove has to leave the preview alone.
    store.SetLinkPreview(key, preview('https://a.example/'));
    uploaded(key, 'img-1');
    open({ storeKey: key, isForPost: true });
    expect(screen.getByText('Image uploaded')).toBeTruthy();
    fireEvent.click(button('Remove')!);
    expect([store.PendingMedia(key), store.LinkPreview(key)?.Url]).toEqual([undefined, 'https://a.example/']);
    fireEvent.click(button('Remove')!);
    expect(store.LinkPreview(key)).toBeUndefined();
    expect(button('Remove')).toBeNull();
  });

  it('ends a failed upload with a retry instead of "Uploading image..."', async () => {
    PlatformFlag.Set('ios');
    const alert = vi.spyOn(Alert, 'Show').mockImplementation(() => {});
    const key = newComment().storeKey;
    // A pasted picture without inline data goes up as a file.
    vi.spyOn(PasteImage, 'getImage').mockResolvedValue({ uri: 'blob:pasted', width: 4, height: 3 });
    // Each request waits until the test releases it by its index, which gives time to see the page
    // while the upload is under way.
    const blobs = heldAnswers<ImageUploadResponse>();
    const blob = vi.spyOn(Client.instance.Image, 'UploadBlob').mockImplementation(blobs.request);
    // Watched only to prove that a picture without inline data never takes this way.
    const inline = vi.spyOn(Client.instance.Image, 'Upload');
    open(newComment());

    await act(async () => void fireEvent.click(button('Paste image')!));
    expect(screen.getByText('Uploading image...')).toBeTruthy();
    // An answer without data but with a message is a failed upload, and the message becomes the
    // text of the alert.
    await blobs.release(0, answer<ImageUploadResponse>(null, 'The picture is too large'));
    expect(alert).toHaveBeenCalledWith('Upload failed', 'The picture is too large');
    expect(screen.queryByText('Uploading image...')).toBeNull();
    expect(screen.getByText('Image upload failed')).toBeTruthy();

    // Retry sends a second request, index 1, without the picture being chosen again.
    await act(async () => void fireEvent.click(button('Retry')!));
    await blobs.release(1, answer(Object.assign(new ImageUploadResponse(), { Guid: 'img-5' })));
    // Both attempts went out with the same file address.
    expect(blob.mock.calls).toEqual([['blob:pasted'], ['blob:pasted']]);
    expect(inline).not.toHaveBeenCalled();
    expect(store.UploadedMediaGuid(key)).toBe('img-5');
    expect(screen.getByText('Image uploaded')).toBeTruthy();
  });

  it('opens the viewer on the attachment', () => {
    const key = DraftKeys.CreatePost;
    const media = uploaded(key, 'img-1');
    open({ storeKey: key, isForPost: true });
    fireEvent.click(button('Attachment')!);
    // Compared by identity: the viewer gets the draft's own Media object.
    expect(app.getState().MediaViewPopup.Media).toBe(media as Media);
  });
});

describe('the poll editor', () => {
  it('shows the focused option what is left of 50 characters, in pink below zero', () => {
    const key = DraftKeys.CreatePost;
    open({ storeKey: key, isForPost: true });
    fireEvent.click(button('Poll')!);
    const second = screen.getByLabelText('Poll option 2');
    fireEvent.focus(second);
    // 53 characters against a limit of 50 leave -3. The text is not cut; the counter turns pink
    // instead.
    fireEvent.change(second, { target: { value: 'x'.repeat(53) } });
    // Typing into the second option changes index 1 only, and the other three keep their places.
    expect(store.PollOptions(key)).toEqual(['', 'x'.repeat(53), '', '']);
    expect(screen.getByText('-3').style.color).toBe(cssColor(Colors.Pink));
    expect(screen.getByPlaceholderText('Ask Korvane...')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' })[0]);
    // Removing the poll leaves no options at all, not four empty ones, and that is what hides the
    // editor.
    expect(store.PollOptions(key)).toBeUndefined();
  });
});

describe('the submit', () => {
  it('sends one comment for two quick taps', async () => {
    const target = newComment();
    store.SetText(target.storeKey, 'Tea, please');
    const creates = heldAnswers<Comment>();
    const create = vi.spyOn(Client.instance.Comment, 'Create').mockImplementation(creates.request);
    const navigation = open(target);
    // Both taps happen while the first request is still unanswered, the moment at which a second
    // comment could be created.
    await act(async () => {
      fireEvent.click(button('SEND')!);
      fireEvent.click(button('SEND')!);
    });
    // Answered only after both taps, so that one request and one step back can be counted at the
    // end.
    await creates.release(0, answer(aComment({ Id: 'c-9' })));
    expect(create).toHaveBeenCalledOnce();
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('completes a picked name in the draft', async () => {
    const key = newComment().storeKey;
    const brook = Object.assign(new User(), { Username: 'Brook' });
    // Puts the answer for 'bro' into the cache beforehand, under the very name typed below.
    app.dispatch(AutoDo.SetUsers([brook], 'bro'));
    open(newComment());
    const field = screen.getByPlaceholderText("What's happening?");
    fireEvent.change(field, { target: { value: 'hi @br' } });
    fireEvent.change(field, { target: { value: 'hi @bro' } });
    fireEvent.click(await screen.findByText('Brook'));
    expect(store.Text(`${key}-text`)).toBe('hi @Brook');
  });
});
