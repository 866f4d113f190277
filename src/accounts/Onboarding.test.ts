/*
 * Tests the follow-groups step, from the rule behind "Next" to the follow button on a row. API
 * methods are replaced by spies that give accepted or refused answers, while the stores are the
 * real ones, so the checks read the state the code left behind. Storage and the app store are set
 * up anew before each test, and the spies are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { SignUpStatus } from '../data/models/Enums';
import { Group } from '../data/models/Group';
import { GroupDiscover } from '../data/models/GroupDiscover';
import { User } from '../data/models/User';
import { DeviceStorage, MemoryStorage } from '../data/services/DeviceStorage';
import { DataStore } from '../data/state/DataStore';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { ToggleGroupFollow } from '../groups/SimpleGroupControl';
import { answered, recordAlerts, recordingDispatch, refused } from './Accounts.fixtures';
import { CreateAppStore } from '../shell/AppStateContainer';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';
import { OnboardFollowGroupsStore } from './OnboardFollowGroupsStore';
import { CanContinue, FinishOnboarding, LoadRecommendations } from './OnboardFollowGroupsPage';

// The fixtures are imported inside the factory because vitest moves vi.mock above the file's
// imports, where a normal import could not be used yet.
vi.mock('firebase/app', async () => (await import('../data/services/FirebaseSdk.fixtures')).appModule);
vi.mock('firebase/auth', async () => (await import('../data/services/FirebaseSdk.fixtures')).authModule);

const group = (guid: string, followed = false) =>
  Object.assign(new Group(), { Guid: guid, Name: guid, IsFollowedByMe: followed });
/**
 * Marks the first groups as followed: offered(3, 2) gives g0 and g1 followed and g2 not.
 */
const offered = (count: number, followed: number) =>
  Array.from({ length: count }, (_, i) => group(`g${i}`, i < followed));

beforeEach(() => {
  // Memory storage goes in before the app store is created, so that the creation already runs
  // against it.
  DeviceStorage.Use(new MemoryStorage());
  CreateAppStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  DeviceStorage.Use(null);
});

describe('"Next" of the follow-groups step', () => {
  // Two cases share the same empty list and differ only in didLoad: false keeps the button shut,
  // true opens it because the need is then min(3, 0) = 0.
  it.each([
    ['before any list arrived', [], false, false],
    ['with 2 of 3 followed', offered(3, 2), true, false],
    ['with 3 of 3 followed (some already followed on the server)', offered(3, 3), true, true],
    ['with 3 of 6 followed', offered(6, 3), true, true],
    ['with 1 of 2 offered followed', offered(2, 1), true, false],
    ['with both of 2 offered followed', offered(2, 2), true, true],
    ['when the server offers none', [], true, true],
  ])('%s: enabled %s', (_case, groups, didLoad, enabled) => {
    expect(CanContinue(groups, didLoad)).toBe(enabled);
  });

  it('ends onboarding', () => {
    const recorder = recordingDispatch();
    // Starting from Onboarding shows that the None checked below was set by FinishOnboarding and
    // was not there before.
    LoggedInUserStore.SetSignupStatus(SignUpStatus.Onboarding);
    FinishOnboarding(recorder.dispatch);
    expect(LoggedInUserStore.SignupStatus()).toBe(SignUpStatus.None);
    // Comparing the whole list also shows that no second action was dispatched.
    expect(recorder.actions).toEqual([{ type: 'App-SetDidOnboard', DidOnboard: true }]);
  });
});

describe('the recommendations', () => {
  it('says when they could not be had, and a retry brings them', async () => {
    // One spy serves both loads. It refuses first and is then given a good answer, so the retry
    // starts from the failure the first load left.
    const discover = vi.spyOn(Client.instance.Group, 'Discover').mockResolvedValue(refused('Server busy'));
    await LoadRecommendations();
    expect(OnboardFollowGroupsStore.Failure()).toBe('Server busy');
    // The store is a single instance shared by the whole file, and nothing here resets it. This
    // check therefore needs to run before any test that loads a list.
    expect(OnboardFollowGroupsStore.DidLoad()).toBe(false);

    discover.mockResolvedValue(
      answered(Object.assign(new GroupDiscover(), { Recommended: [group('b'), group('a', true)] })),
    );
    await LoadRecommendations();
    expect(OnboardFollowGroupsStore.Failure()).toBeNull();
    // "b" stays ahead of "a": the server's order is kept, not sorted.
    expect(OnboardFollowGroupsStore.GroupIds()).toEqual(['b', 'a']);
    expect(DataStore.instance.Group('a')?.IsFollowedByMe).toBe(true);
    expect(OnboardFollowGroupsStore.IsLoading()).toBe(false);
  });
});

describe('following a group from its row', () => {
  beforeEach(() => {
    // The toggle's effect is read back from DataStore, so the group must have a record there
    // first.
    DataStore.instance.SetGroup(group('g1'));
    recordAlerts();
  });

  it('asks a visitor to sign up and sends nothing', () => {
    LoggedInUserStore.SetUser(null);
    const follow = vi.spyOn(Client.instance.Group, 'Follow');
    ToggleGroupFollow(group('g1'), recordingDispatch().dispatch);
    expect(LoggedOutPromptStore.LoggedOutFeatureModalProps()?.Text).toBe(
      'Sign up to follow this group and customize your feed',
    );
    expect(follow).not.toHaveBeenCalled();
    expect(DataStore.instance.Group('g1')?.IsFollowedByMe).toBe(false);
  });

  it.each([
    ['keeps the follow the server accepts', answered(true), true],
    ['puts the group back when the server refuses', refused('No'), false],
  ])('%s', async (_case, answer, followed) => {
    LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ann' }));
    const follow = vi.spyOn(Client.instance.Group, 'Follow').mockResolvedValue(answer);
    ToggleGroupFollow(group('g1'), recordingDispatch().dispatch);
    // Checked before anything is awaited, so the follow seen here was made ahead of the server's
    // answer, in the refused case as well.
    expect(DataStore.instance.Group('g1')?.IsFollowedByMe).toBe(true);
    await vi.waitFor(() => expect(follow).toHaveBeenCalledExactlyOnceWith('g1'));
    // The accepted follow stays true, while the refused one goes from true back to false.
    await vi.waitFor(() => expect(DataStore.instance.Group('g1')?.IsFollowedByMe).toBe(followed));
  });
});
