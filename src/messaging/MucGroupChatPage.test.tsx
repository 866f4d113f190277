/*
 * Opens the chat page with a stubbed client and checks that the members are requested straight
 * away, which is what allows Delete on the member's own message. The outcome is read through
 * `MessageActions`, not from a menu on screen. The user id and the stores are shared module state,
 * so they are set up before the test and cleared after it.
 */
import { act, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Client } from '../data/api/Client';
import { MucGroupType } from '../data/models/Enums';
import { MucGroup } from '../data/models/MucGroup';
import { MucGroupMember } from '../data/models/MucGroupMember';
import { MucMessage } from '../data/models/MucMessage';
import { MucRole } from '../data/models/MucRole';
import { MucUser } from '../data/models/MucUser';
import { DataStore } from '../data/state/DataStore';
import { answer, makeAppStore, renderInApp } from '../posts/PostDetails.fixtures';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { MucGroupChatPage } from './MucGroupChatPage';
import { MessageActions } from './MucMessageActions';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

// Vitest moves this call above the imports, so the modules loaded below already get the stub,
// whose token is null.
vi.mock('../data/services/FirebaseAuth', () => ({ FirebaseAuth: { instance: { Token: async () => null } } }));

/**
 * The same user is the group's identity, its one member and the message's author, and the `ChatId`
 * equals the `userId` set below; together these make the message the member's own.
 */
const me = Object.assign(new MucUser(), { Username: 'ada', ChatId: 'c-ada' });
const group = Object.assign(new MucGroup(), {
  Id: 'g1',
  Name: 'Hikers',
  GroupType: MucGroupType.PrivateGroup,
  Identity: me,
});

beforeEach(() => {
  MucService.userId = 'c-ada';
  vi.spyOn(Client.instance.Muc, 'GetNewerMessages').mockResolvedValue(answer<MucMessage[]>([]));
  vi.spyOn(Client.instance.Muc, 'GetOlderMessages').mockResolvedValue(answer<MucMessage[]>([]));
  vi.spyOn(Client.instance.Muc, 'SetLastReadTime').mockResolvedValue(answer(null));
});
afterEach(() => {
  // Restoring the spies does not touch the singletons, so the user id and both stores have to be
  // cleared separately.
  vi.restoreAllMocks();
  MucService.userId = null;
  MucStore.ResetStore();
  DataStore.instance.ResetStore();
});

it('loads the members as the chat opens, so that an own message offers Delete before the drawer is opened', async () => {
  const members = vi
    .spyOn(Client.instance.Muc, 'GetMembers')
    .mockResolvedValue(answer([Object.assign(new MucGroupMember(), { User: me, Role: MucRole.Member })]));
  const navigation = {
    setOptions: vi.fn(),
    navigate: vi.fn(),
    goBack: vi.fn(),
    // With no route names the page takes itself to be outside the modal stack, and only that
    // layout contains the members drawer.
    getState: () => ({ routeNames: [] }),
  };
  const props = {
    route: { key: 'MucGroupChatPage-1', name: 'MucGroupChatPage', params: { mucGroup: group } },
    navigation,
  } as unknown as ScreenProps<'MucGroupChatPage'>;
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const store = makeAppStore();
  DataStore.instance.SetMucGroup(group);
  renderInApp(
    <SafeAreaProvider initialMetrics={metrics}>
      <MucGroupChatPage {...props} />
    </SafeAreaProvider>,
    store,
  );

  await vi.waitFor(() => expect(members).toHaveBeenCalledWith('g1'));
  const mine = Object.assign(new MucMessage(), { Id: 'm1', CreatedBy: me, Text: 'Hi' });
  // The members reach the store some time after the request is made, so the check is repeated
  // until Delete appears.
  await vi.waitFor(() => expect(MessageActions(mine, 'g1')).toEqual(['Copy text', 'Delete']));
  // The closed drawer stays out of sight and out of reach.
  const shownUpTo = (node: Element | null): boolean =>
    !node || (getComputedStyle(node).display !== 'none' && shownUpTo(node.parentElement));
  // The drawer is mounted although closed, or `getByTestId` would throw. The helper climbs the
  // parents and gives false as soon as one has display "none".
  expect(shownUpTo(screen.getByTestId('MucGroupMembersDrawer'))).toBe(false);
  // Lets updates that are still pending finish inside `act` before the test ends.
  await act(async () => {});
});
