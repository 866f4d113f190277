/*
 * Runs SaveProfile against spied image and profile calls, and checks what was sent, what the
 * member was shown and which member record remained. The spies write each call into one list as it
 * happens, so that list proves the content of the requests and their order together. The list,
 * alerts, dispatch recorder and member are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { ImageUploadResponse } from '../data/models/ImageUploadResponse';
import { User } from '../data/models/User';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { answered, recordAlerts, recordingDispatch, refused } from './Accounts.fixtures';
import { State as ProfileForm } from './EditProfilePageReducer';
import { SaveProfile, type ProfileEditing } from './ProfileSave';

vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

/**
 * The picture addresses the editor is taken to have opened with. form() fills in the same two, so
 * a case uploads a picture only where it overrides one.
 */
const shown = { initialIconUri: 'https://img/a.s.jpg', initialHeaderUri: 'https://img/h.m.jpg' };
const editing: ProfileEditing = { isOnboarding: false, ...shown };
const texts = { UsernameText: 'ann_b', DisplayNameText: 'Ann B', BioText: ' hello ' };
/**
 * Later arguments win in Object.assign, so the case's own pictures must come last to replace the
 * initial addresses.
 */
const form = (pictures: Partial<ProfileForm>) =>
  Object.assign(
    new ProfileForm(),
    texts,
    { AvatarUri: shown.initialIconUri, HeaderUri: shown.initialHeaderUri },
    pictures,
  );

let requests: string[];
let alerts: ReturnType<typeof recordAlerts>;
let recorder: ReturnType<typeof recordingDispatch>;
/**
 * Kept as one object because a later check compares the stored member with it by identity.
 */
const saved = Object.assign(new User(), { Username: 'ann_b', AvatarId: 'new-avatar' });

beforeEach(() => {
  DeviceStorage.Use(new MemoryStorage());
  requests = [];
  alerts = recordAlerts();
  recorder = recordingDispatch();
  // The call is logged before it can be refused, so a failed upload still shows up in the list. A
  // good one gets its id from the last two characters of the address: 'blob:x/a1' becomes
  // 'id-of-a1'.
  vi.spyOn(Client.instance.Image, 'UploadBlob').mockImplementation(async (uri) => {
    requests.push(`POST imageblob ${uri}`);
    if (uri.includes('broken')) return refused('The picture is too large');
    return answered(Object.assign(new ImageUploadResponse(), { Guid: `id-of-${uri.slice(-2)}` }));
  });
  vi.spyOn(Client.instance.User, 'EditProfile').mockImplementation(async (edit) => {
    requests.push(`PUT user/ ${JSON.stringify(edit)}`);
    return answered(saved);
  });
  LoggedInUserStore.SetUser(new User());
});
afterEach(() => {
  vi.restoreAllMocks();
  DeviceStorage.Use(null);
});

/**
 * The body is compared as exact text, so the order of the keys counts too. A null picture id
 * stands for a picture that was not changed, and the bio keeps its outer spaces.
 */
const put = (avatar: string | null, header: string | null) =>
  `PUT user/ {"AvatarId":${JSON.stringify(avatar)},"Bio":" hello ","DisplayName":"Ann B","Email":null,` +
  `"HeaderImageId":${JSON.stringify(header)},"Password":null,"Username":"ann_b"}`;

describe('saving the profile', () => {
  // In the last case the avatar is uploaded before the header is refused, and no PUT follows: one
  // failed picture stops the whole save.
  it.each([
    ['nothing changed', {}, [put(null, null)]],
    ['a new avatar', { AvatarUri: 'blob:x/a1' }, ['POST imageblob blob:x/a1', put('id-of-a1', null)]],
    [
      'both pictures',
      { AvatarUri: 'blob:x/a1', HeaderUri: 'blob:x/h1' },
      ['POST imageblob blob:x/a1', 'POST imageblob blob:x/h1', put('id-of-a1', 'id-of-h1')],
    ],
    [
      'a header whose upload fails',
      { AvatarUri: 'blob:x/a1', HeaderUri: 'blob:broken/h1' },
      ['POST imageblob blob:x/a1', 'POST imageblob blob:broken/h1'],
    ],
  ])('with %s sends %j', async (_case, pictures, expected) => {
    await SaveProfile(form(pictures), editing, recorder.dispatch);
    expect(requests).toEqual(expected);
  });

  it('shows the indicator texts in order and takes the server record as the member', async () => {
    await expect(
      SaveProfile(form({ AvatarUri: 'blob:x/a1', HeaderUri: 'blob:x/h1' }), editing, recorder.dispatch),
    ).resolves.toBe(true);
    // The first entry has no text because the indicator goes up before any picture is looked at.
    // There is a single false, at the end, so the indicator stays up between the steps and only
    // its text changes.
    expect(recorder.actions.filter((action) => action.type === 'App-SetShowLoadingIndicator')).toEqual([
      expect.objectContaining({ ShowLoadingIndicator: true, LoadingText: undefined }),
      expect.objectContaining({ ShowLoadingIndicator: true, LoadingText: 'Uploading profile image' }),
      expect.objectContaining({ ShowLoadingIndicator: true, LoadingText: 'Uploading header image' }),
      expect.objectContaining({ ShowLoadingIndicator: true, LoadingText: 'Saving profile' }),
      expect.objectContaining({ ShowLoadingIndicator: false }),
    ]);
    // toBe asks for the very object the server call returned, not a copy put together from the
    // form.
    expect(LoggedInUserStore.User()).toBe(saved);
    expect(recorder.actions).toContainEqual({ type: 'Data-UpdateUser', User: saved });
  });

  // With no initial address to compare with, any address that is not empty counts as changed. The
  // header was not picked, so its id stays null.
  it('counts every picked picture as changed in onboarding, where there are no initial addresses', async () => {
    const picked = Object.assign(new ProfileForm(), texts, { AvatarUri: 'blob:x/a1' });
    await SaveProfile(picked, { isOnboarding: true }, recorder.dispatch);
    expect(requests).toEqual(['POST imageblob blob:x/a1', put('id-of-a1', null)]);
  });

  it.each([
    ['an upload', { AvatarUri: 'blob:broken/a1' }, 'The picture is too large'],
    ['the profile', {}, 'That username is taken'],
  ])('stops with the server refusal of %s and keeps the member record', async (_case, pictures, message) => {
    // Overrides the profile answer for both cases. In the upload case it is not reached, and the
    // alert with the picture's message shows that the save ended before the PUT.
    vi.mocked(Client.instance.User.EditProfile).mockResolvedValue(refused('That username is taken'));
    const before = LoggedInUserStore.User();
    await expect(SaveProfile(form(pictures), editing, recorder.dispatch)).resolves.toBe(false);
    expect(alerts).toEqual([['Error', message]]);
    // Both ways of failing must take the indicator down, or it would stay over the page after the
    // alert.
    expect(recorder.actions.at(-1)).toMatchObject({ ShowLoadingIndicator: false });
    // Identity again: a refused save leaves the same member object in place.
    expect(LoggedInUserStore.User()).toBe(before);
  });
});
