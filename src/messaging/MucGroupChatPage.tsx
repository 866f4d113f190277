/*
 * Shows one chat, either as a bare body under the modal stack's header or as a full page with its
 * own bar and members panel. The route supplies the group record, while the invitation comes from
 * `MucStore` and decides which body is drawn. Messages, input, options and members are each
 * handled by their own component or action, which receive the navigation and the group or its id.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { useStoreState } from '../data/state/ObservableStore';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { MembersPanel } from './MembersPanel';
import { MucChatInput } from './MucChatInput';
import { ShowChatOptions } from './MucChatPageActions';
import { MucGroupMembersDrawer } from './MucGroupMembersDrawer';
import { MucInvitationControl } from './MucInvitationControl';
import { MucMessageList } from './MucMessageList';
import { MucStore } from './MucStore';

// Only the modal stack lists its own first page; there the chat is the page alone, under the stack's header.
function isInModalStack(navigation: ScreenProps<'MucGroupChatPage'>['navigation']): boolean {
  // An empty list of route names, for instance, gives false, and the page then draws its own bar.
  return navigation.getState().routeNames.includes('ModalStackControl');
}

function HeaderButton({
  picture,
  label,
  onPress,
}: {
  picture: 'options' | 'members';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.headerButton}
    >
      <Image source={Picture(picture)} style={{ width: 26, height: 26, tintColor: Colors.NavBarTint }} />
    </Pressable>
  );
}

/** One chat of any kind: the invitation view while the member is only invited, else its messages and input. */
export function MucGroupChatPage({ route, navigation }: ScreenProps<'MucGroupChatPage'>) {
  const { mucGroup } = route.params;
  // A group without an id falls back to '', so the store lookup and the child components still
  // receive a string.
  const groupId = mucGroup.Id ?? '';
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Read from the store and not from the route, so the page can change from the invitation view to
  // the messages while it stays open.
  const invitation = useStoreState(() => MucStore.InvitationForGroup(groupId));
  // The initializer runs on the first render only, which fixes the layout for as long as the page
  // is mounted and keeps it in step with the header effect below, which also runs once.
  const [modal] = useState(() => isInModalStack(navigation));
  const [membersOpen, setMembersOpen] = useState(false);
  const showOptions = () => ShowChatOptions(navigation, dispatch, mucGroup);

  // In the modal stack the title and Options go into the stack's header; otherwise the bar drawn
  // below carries them. `showOptions` is the first render's function here, which fits because it
  // needs just the navigation, the dispatch and the opening record.
  useLayoutEffect(() => {
    if (modal)
      navigation.setOptions({
        title: mucGroup.DisplayName(),
        headerRight: () => <HeaderButton picture="options" label="Options" onPress={showOptions} />,
      });
    // The page works from the record it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = invitation ? (
    <MucInvitationControl
      dispatch={dispatch}
      navigation={navigation}
      invitation={invitation}
      groupId={groupId}
    />
  ) : (
    <View style={{ flex: 1, backgroundColor: Colors.Background }}>
      <View style={{ flex: 1 }}>
        <MucMessageList navigation={navigation} groupId={groupId} />
      </View>
      <MucChatInput
        navigation={navigation}
        mucGroupId={groupId}
        mucGroupIsBlocked={mucGroup.IsBlocked}
        mucGroupIdentity={mucGroup.Identity}
      />
    </View>
  );
  // This return has to stay below all the hooks, since React needs them called in the same order
  // on every render. The modal layout ends here and has no members panel.
  if (modal) return body;

  // The top inset is added as padding so that the bar's buttons stay clear of the status bar. The
  // panel is rendered whether open or closed, so the drawer inside it can load the members before
  // anyone opens it; the actions offered for messages depend on that. The back arrow is the down
  // chevron turned a quarter clockwise, which points it left.
  return (
    <View testID="MucGroupChatPage" style={{ flex: 1, backgroundColor: Colors.Background }}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: Colors.NavBar }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerButton}
        >
          <Image
            source={Picture('chevronDown')}
            style={{ width: 22, height: 22, tintColor: Colors.NavBarTint, transform: [{ rotate: '90deg' }] }}
          />
        </Pressable>
        <SText numberOfLines={1} style={[styles.title, { color: Colors.NavBarTint }]}>
          {mucGroup.DisplayName()}
        </SText>
        <HeaderButton picture="options" label="Options" onPress={showOptions} />
        <HeaderButton picture="members" label="Members" onPress={() => setMembersOpen((open) => !open)} />
      </View>
      {body}
      <MembersPanel open={membersOpen} onClose={() => setMembersOpen(false)}>
        <MucGroupMembersDrawer navigation={navigation} mucGroup={mucGroup} />
      </MembersPanel>
    </View>
  );
}

/**
 * The title takes the width left over by the buttons, which keeps Options and Members at the right
 * edge, and a long name is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, elevation: 4 },
  title: { flex: 1, fontSize: 18, marginHorizontal: 8 },
  headerButton: { paddingHorizontal: 10, paddingVertical: 15 },
});
