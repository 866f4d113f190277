import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import type { User } from '../data/models/User';
import { JoinSingleSelector } from '../data/state/DataSelectors';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { MinimalFollowButton } from './MinimalFollowButton';
import { ToggleUserFollow } from './UserActions';

export interface UserControlProps {
  user: User;
  navigation: NavigationHandle;
  /** Replaces the default tap, which opens the member's page. */
  onPress?: () => void;
  /** What the second line tells: the follower count, or whether the member is subscribed. */
  subtextType?: 'followers' | 'subscribed';
  showFollowButton?: boolean;
}

function subtextOf(user: User, subtextType: UserControlProps['subtextType']): string | null {
  if (subtextType === 'subscribed') return user.IsSubscribed ? 'Subscribed' : null;
  return `${user.FollowerCount} followers`;
}

/** One member as a list row; it shows the cached copy of the member, so a follow made anywhere shows. */
export const UserControl = memo(function UserControl({
  user: given,
  navigation,
  onPress,
  subtextType = 'followers',
  showFollowButton = true,
}: UserControlProps) {
  const selectUser = useMemo(() => JoinSingleSelector((_: RootState) => given), [given]);
  const user = useSelector(selectUser);
  const dispatch = useDispatch();
  // Nobody follows or subscribes to themselves: the signed-in member's own row has neither.
  const isMe =
    useStoreState(() => LoggedInUserStore.User()?.UniqueId) === user.UniqueId && user.UniqueId !== '';
  const subtext = subtextOf(user, subtextType);
  const open = () => (onPress ? onPress() : NavHelper.toUser(navigation, dispatch, user));
  return (
    // No button role: the row holds the follow button, and a button never holds another.
    <Pressable
      testID={`user-row-${user.UniqueId}`}
      onPress={open}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? Colors.Highlight : Colors.Background },
      ]}
    >
      <Image
        key={user.AvatarUrl}
        source={{ uri: user.AvatarUrl }}
        defaultSource={Picture('placeholder')}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <SText numberOfLines={1} style={[styles.name, { color: Colors.Secondary }]}>
          {user.Username}
        </SText>
        {subtext === null ? null : (
          <SText style={[styles.subtext, { color: Colors.Subtle }]}>{subtext}</SText>
        )}
      </View>
      {user.IsSubscribedByMe && !isMe ? (
        <Image
          accessibilityLabel="Subscribed to their posts"
          source={Picture('notificationsFilled')}
          style={[styles.bell, { tintColor: Colors.Secondary }]}
        />
      ) : null}
      {showFollowButton && !isMe ? (
        <MinimalFollowButton
          isGroup={false}
          isFollowing={user.IsFollowedByMe}
          onPress={() => ToggleUserFollow(user, dispatch)}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 1,
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, fontWeight: FontWeight.SemiBold },
  subtext: { fontSize: 13, marginTop: 2 },
  bell: { width: 16, height: 16, marginRight: 10 },
});
