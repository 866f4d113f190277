import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';

export interface FollowButtonProps {
  isFollowing: boolean;
  /** The followed thing is a group, else a member. */
  isGroup: boolean;
  onPress: () => void;
}

/** The follow pill with its picture alone: filled while following. */
export function MinimalFollowButton({ isFollowing, isGroup, onPress }: FollowButtonProps) {
  const picture = isGroup
    ? isFollowing
      ? 'followingGroup'
      : 'followGroup'
    : isFollowing
      ? 'followingUser'
      : 'followUser';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isFollowing ? 'Following' : 'Follow'}
      accessibilityState={{ selected: isFollowing }}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: Colors.Secondary, backgroundColor: isFollowing ? Colors.Secondary : Colors.Clear },
      ]}
    >
      <Image
        source={Picture(picture)}
        style={[styles.picture, { tintColor: isFollowing ? '#FFFFFF' : Colors.Secondary }]}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 5 },
  picture: { width: 18, height: 18 },
});
