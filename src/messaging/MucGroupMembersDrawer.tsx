/*
 * Draws a chat's members under role headings and opens a sheet of actions when a row is tapped. A
 * store selector turns the members in MucStore into sections and picks out the viewer's own
 * membership, which decides whether the invite button appears and goes to each row for its sheet.
 * Building the drawer starts a load if the store holds no members for the chat; the load's result
 * is not used here, since the list draws what the store holds.
 */
import { memo, useEffect } from 'react';
import { Image, Pressable, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { DotsIndicator } from '../controls/DotsIndicator';
import { SText } from '../controls/SText';
import { Separator } from '../controls/Separator';
import type { MucGroup } from '../data/models/MucGroup';
import type { MucGroupMember } from '../data/models/MucGroupMember';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import { useStoreState } from '../data/state/ObservableStore';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { ShowMemberSheet } from './MucChatPageActions';
import { MemberSections } from './MucMemberSections';
import { MucService } from './MucService';
import { MucStore } from './MucStore';

interface MemberRowProps {
  group: MucGroup;
  navigation: NavigationHandle;
  /**
   * Null while the viewer is not found among the stored members. MemberActions then grants neither
   * Kick nor Cancel invitation, as both need a right from this membership's role.
   */
  myMember: MucGroupMember | null;
  member: MucGroupMember;
}

function MucGroupMemberView({ group, navigation, myMember, member }: MemberRowProps) {
  const dispatch = useDispatch();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => ShowMemberSheet(navigation, dispatch, group, myMember, member)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Avatar user={member.User?.ToUser} size={35} style={{ marginRight: 16 }} />
      <SText style={[styles.name, { color: Colors.Text }]}>{member.User?.Username}</SText>
    </Pressable>
  );
}

/** One member of the drawer; its sheet offers what the member's own role allows. */
export const MucGroupMemberControl = memo(MucGroupMemberView);

/** The chat's members in sections by role, with the invite button for members who may invite. */
export function MucGroupMembersDrawer({
  navigation,
  mucGroup,
}: {
  navigation: NavigationHandle;
  mucGroup: MucGroup;
}) {
  const dispatch = useDispatch();
  const groupId = mucGroup.Id ?? '';
  // MemberSections sorts by lower-cased user name and groups by role, so three members whose role
  // is named Admin appear under "ADMIN - 3". myMember stays null when MucService.userId is null or
  // matches no ChatId. membersDidLoad means at least one stored member, so a chat whose list is
  // empty counts as not loaded.
  const { isLoading, membersDidLoad, sections, myMember } = useStoreState(() => {
    const members = MucStore.GroupMembers(groupId);
    return {
      isLoading: MucStore.IsLoadingMembers(groupId),
      membersDidLoad: members.length > 0,
      ...MemberSections(members, MucService.userId),
    };
  });

  // Members already in the store are shown without a request. membersDidLoad is left out of the
  // dependencies, so the list filling or emptying later starts no further load; a different
  // groupId does run this again.
  useEffect(() => {
    if (!membersDidLoad) InBackground('chatMembers', MucService.LoadMembers(groupId));
    // Only when the drawer is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupId]);

  // While loading, the dots replace the whole list, invite button included. Afterwards the button
  // needs a role with CanInvite, so a null myMember leaves the header out.
  return (
    <View testID="MucGroupMembersDrawer" style={[styles.drawer, { backgroundColor: Colors.Background }]}>
      {isLoading ? (
        <DotsIndicator color={Colors.Primary} size={10} style={{ alignSelf: 'center', marginTop: 16 }} />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(member) => member.User?.Username ?? ''}
          ListHeaderComponent={
            myMember?.Role?.CanInvite ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Invite"
                onPress={() => NavHelper.toMucCreateInvitation(navigation, dispatch, mucGroup)}
                style={styles.invite}
              >
                <Image
                  source={Picture('inviteUsers')}
                  style={[styles.inviteIcon, { tintColor: Colors.Primary }]}
                />
              </Pressable>
            ) : null
          }
          renderSectionHeader={({ section }) => (
            <SText style={[styles.section, { color: Colors.Text }]}>{section.title}</SText>
          )}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <MucGroupMemberControl
              group={mucGroup}
              navigation={navigation}
              myMember={myMember}
              member={item}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Built once on import, so the platform check runs once: 20 of top padding on iOS, 0 elsewhere.
 * Colours are read during render instead.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, paddingTop: App.PlatformIsIos() ? 20 : 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  name: { fontSize: 15, fontWeight: FontWeight.SemiBold },
  invite: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  inviteIcon: { width: 26, height: 26 },
  section: { fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
});
