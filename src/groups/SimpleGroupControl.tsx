import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MinimalFollowButton } from '../accounts/MinimalFollowButton';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { SText } from '../controls/SText';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { QueueToggle } from '../data/services/ToggleQueue';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';

/**
 * Follows or unfollows the group at once; taps queue, and a refusal puts back the state the server
 * holds. The follower count is the server's and stays as it is.
 */
export function ToggleGroupFollow(group: Group, dispatch?: Dispatcher): void {
  if (!LoggedInUserStore.HoldsMember) {
    LoggedOutPromptStore.ShowLoggedOutFollowGroup();
    return;
  }
  const shown = CachedEntity(group) ?? group;
  QueueToggle(`follow-group:${group.Guid}`, !shown.IsFollowedByMe, {
    confirmed: shown.IsFollowedByMe,
    draw: (on) =>
      UpdateEntity(
        CachedEntity(group) ?? group,
        (copy) => {
          copy.IsFollowedByMe = on;
        },
        dispatch,
      ),
    send: (on) =>
      on ? Client.instance.Group.Follow(group.Guid) : Client.instance.Group.Unfollow(group.Guid),
  });
}

export interface SimpleGroupControlProps {
  group: Group;
  navigation?: NavigationHandle;
  /** Replaces the default tap, which opens the group page. */
  onPress?: () => void;
  showFollowButton?: boolean;
  hideFollowerCount?: boolean;
}

/** The compact row of a group in every list of groups; it shows the cached copy of the group. */
export function SimpleGroupControl({
  group: given,
  navigation,
  onPress,
  showFollowButton = false,
  hideFollowerCount = false,
}: SimpleGroupControlProps) {
  const group = useSelector((state: RootState) => state.Data.JoinSingle(given));
  const dispatch = useDispatch();
  const open = () => {
    if (onPress) onPress();
    else if (navigation) NavHelper.toGroup(navigation, dispatch, group);
  };
  return (
    <Pressable
      testID={`group-row-${group.Guid}`}
      // A row holding the follow button is no button itself: a button inside a button is invalid.
      accessibilityRole={showFollowButton ? undefined : 'button'}
      accessibilityLabel={group.Name}
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Image
        source={{ uri: group.ImageUrl }}
        defaultSource={Picture('placeholder')}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <SText style={[styles.name, { color: Colors.Text }]}>{group.Name}</SText>
        <SText numberOfLines={1} style={[styles.description, { color: Colors.Subtle }]}>
          {group.Description}
        </SText>
        {hideFollowerCount ? null : (
          <SText
            style={[styles.followers, { color: Colors.Subtle }]}
          >{`${group.FollowerCount} followers`}</SText>
        )}
      </View>
      {showFollowButton ? (
        <MinimalFollowButton
          isGroup
          isFollowing={group.IsFollowedByMe}
          onPress={() => ToggleGroupFollow(group, dispatch)}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 1 },
  picture: { width: 50, height: 50, borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 13, marginTop: 2 },
  followers: { fontSize: 12, marginTop: 2 },
});
