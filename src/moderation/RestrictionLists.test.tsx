/*
 * The tests run the section builder and the two list pages against a store rebuilt before each
 * test, with spies standing in for the server calls. The page tests seed the list through its
 * reducer's action, render, and then read back the names on screen and the alerts collected in the
 * world. Seeding comes before rendering, and a spy must be in place before the click or timer that
 * reaches it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { BlockedUser } from '../data/models/BlockedUser';
import { MutedUser } from '../data/models/MutedUser';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { author } from '../posts/Posts.fixtures';
import { BlockedUsersPage } from './BlockedUsersPage';
import { Do as BlockedDo } from './BlockedUsersPageReducer';
import { answered, held, moderationWorld, refused, screenProps, settle } from './Moderation.fixtures';
import { MutedUsersPage } from './MutedUsersPage';
import { Do as MutedDo } from './MutedUsersPageReducer';
import { BlockSections } from './RestrictionLists';

const hour = 3_600_000;
/**
 * The creation time is counted back from the real clock, so 0.5 gives a block made 1,800,000 ms
 * ago.
 */
const block = (guid: string, name: string, anonymous: boolean, hoursAgo = 1) =>
  Object.assign(new BlockedUser(), {
    Guid: guid,
    AmIAnonymous: anonymous,
    User: author(name),
    creationTimeString: new Date(Date.now() - hoursAgo * hour).toISOString(),
  });
const mute = (guid: string, name: string) =>
  Object.assign(new MutedUser(), { Guid: guid, User: author(name) });

/**
 * Set anew in beforeEach and read by the page helper when it is called, so that helper works only
 * inside a test.
 */
let world: ReturnType<typeof moderationWorld>;
const page = (element: ReactElement) => render(<Provider store={world.store}>{element}</Provider>);
/**
 * The pattern is anchored to the whole text, so a label such as "Unblock bob" is not counted.
 * Names come in document order, and an empty list gives an empty array where getAllByText would
 * throw.
 */
const names = () => screen.queryAllByText(/^(bob|cyd|dee)$/).map((node) => node.textContent);

beforeEach(() => {
  // Only setTimeout is faked: Date stays real for the timestamps built above, and promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  world = moderationWorld({ member: 'Me' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The signed-in user lives outside the store, so a new world alone would not clear it for the
  // next test.
  LoggedInUserStore.SetUser(null);
});

describe('the blocked users', () => {
  it.each([
    ['under the handle only', [block('1', 'bob', false)], ['@ME']],
    ['as anonymous only', [block('1', 'bob', true)], ['ANONYMOUS']],
    ['both ways', [block('1', 'bob', true), block('2', 'bob', false)], ['@ME', 'ANONYMOUS']],
    ['none', [], []],
  ])('are listed in a section for each identity that blocked: %s', (_, items, titles) => {
    // In the "both ways" case the anonymous block comes first in the input and its section still
    // comes second: the order of sections is fixed, not taken from the items.
    expect(BlockSections(items, 'Me').map((section) => section.title)).toEqual(titles);
  });

  it('lose a row at once on "Unblock", keep the other block of the same user, and reload on a refusal', async () => {
    // Two blocks of the same user under different identities. The sections put the handle blocks
    // first, so items 1, 2, 3 are drawn as 1, 3, 2: bob, cyd, bob.
    const items = [block('1', 'bob', false, 0.5), block('2', 'bob', true, 72), block('3', 'cyd', false)];
    world.store.dispatch(BlockedDo.SetItems(items));
    const unblock = vi
      .spyOn(Client.instance.BlockedUsers, 'Unblock')
      .mockResolvedValue(refused('Still blocked'));
    // The reload answers with the full list, which is what brings the removed row back at the end.
    const load = vi.spyOn(Client.instance.BlockedUsers, 'BlockedUsers').mockResolvedValue(answered(items));
    page(<BlockedUsersPage {...screenProps('BlockedUsersPage', { instanceKey: 'k' })} />);
    expect(names()).toEqual(['bob', 'cyd', 'bob']);
    // Computed with the same 72 hours as the second item, so the expected weekday holds on
    // whatever day the test runs.
    const weekday = new Date(Date.now() - 72 * hour).toLocaleDateString('en-US', { weekday: 'short' });
    // The half-hour-old block shows a clock time and the three-day-old one a short weekday. The
    // middle line is cyd's, and only its prefix is checked.
    expect(screen.getAllByText(/^Blocked /).map((node) => node.textContent)).toEqual([
      expect.stringMatching(/^Blocked \d+:\d\d [AP]M$/),
      expect.stringMatching(/^Blocked /),
      `Blocked ${weekday}`,
    ]);

    // Both of bob's buttons carry the same label; the first is the handle block with Guid 1, since
    // its section is drawn first.
    fireEvent.click(screen.getAllByRole('button', { name: 'Unblock bob' })[0]);
    // Checked before anything is awaited, so the row has to go within the click itself and not
    // after the answer.
    expect(names()).toEqual(['cyd', 'bob']);
    expect(unblock).toHaveBeenCalledWith('1');
    await settle();
    expect(world.alerts.at(-1)).toMatchObject({ title: 'Attention', message: 'Still blocked' });
    expect(load).toHaveBeenCalled();
    expect(names()).toEqual(['bob', 'cyd', 'bob']);
  });

  it('explain each section', () => {
    // One block of each kind, because a section without blocks is left out and would have no
    // button to press.
    world.store.dispatch(BlockedDo.SetItems([block('1', 'bob', false), block('2', 'bob', true)]));
    page(<BlockedUsersPage {...screenProps('BlockedUsersPage', { instanceKey: 'k' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'About @ME' }));
    fireEvent.click(screen.getByRole('button', { name: 'About ANONYMOUS' }));
    expect(world.alerts.map((alert) => [alert.title, alert.message])).toEqual([
      [
        ' ',
        'These users are prohibited from viewing and interacting with content you create using your handle, @Me',
      ],
      [
        ' ',
        'These users are prohibited from viewing and interacting with content you create when you are anonymous',
      ],
    ]);
  });

  it('load a moment after the page opens; a failed load keeps the list', async () => {
    world.store.dispatch(BlockedDo.SetItems([block('1', 'bob', false)]));
    const load = vi.spyOn(Client.instance.BlockedUsers, 'BlockedUsers').mockResolvedValue(refused('Offline'));
    page(<BlockedUsersPage {...screenProps('BlockedUsersPage', { instanceKey: 'k' })} />);
    // The load waits on a faked timer, so it cannot start until the clock is moved by hand.
    expect(load).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(500));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The refused answer never reaches SetItems, so the seeded row stays, and unlike a refused
    // undo it raises no alert.
    expect(names()).toEqual(['bob']);
    expect(world.alerts).toEqual([]);
  });
});

describe('the muted users', () => {
  it('lose a row before the server answers, and come back after a refused unmute', async () => {
    const items = [mute('m1', 'bob'), mute('m2', 'dee')];
    world.store.dispatch(MutedDo.SetItems(items));
    // The answer is held open so that the list can be checked while the request is still under
    // way.
    const request = held();
    vi.spyOn(Client.instance.BlockedUsers, 'Unmute').mockReturnValue(request.promise);
    vi.spyOn(Client.instance.BlockedUsers, 'MutedUsers').mockResolvedValue(answered(items));
    page(<MutedUsersPage {...screenProps('MutedUsersPage', { instanceKey: 'k' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Unmute dee' }));
    expect(names()).toEqual(['bob']);
    request.answer(refused('Try later'));
    await settle();
    expect(world.alerts.at(-1)?.message).toBe('Try later');
    // Both names are back in their first order because the reload replaces the whole list; the row
    // is not put back by itself.
    expect(names()).toEqual(['bob', 'dee']);
  });
});
