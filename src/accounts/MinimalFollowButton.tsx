/*
 * Draws the follow pill, with or without text. MinimalFollowButton and FollowButton both hand
 * their props to FollowPill, which derives picture, colours and label from them and keeps no
 * state, so the parent must pass a new isFollowing after onPress for the pill to change.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { SText } from '../controls/SText';
import { Colors } from '../theme/Colors';
import { Picture, type PictureName } from '../theme/Images';

export interface FollowButtonProps {
  isFollowing: boolean;
  /** The followed thing is a group, else a member. */
  isGroup: boolean;
  onPress: () => void;
}

/**
 * The first flag picks the pair and the second the picture in it: a group not yet followed gives
 * 'followGroup'.
 */
function pictureOf(isGroup: boolean, isFollowing: boolean): PictureName {
  if (isGroup) return isFollowing ? 'followingGroup' : 'followGroup';
  return isFollowing ? 'followingUser' : 'followUser';
}

/** The follow pill: filled while following, with its text unless it is the minimal one. */
export function FollowPill({
  isFollowing,
  isGroup,
  onPress,
  withText,
}: FollowButtonProps & { withText: boolean }) {
  // White stands out on the filled pill; on the clear one the ink matches the border.
  const ink = isFollowing ? '#FFFFFF' : Colors.Secondary;
  // Also the accessibility label, so the pill without text still has a name.
  const label = isFollowing ? 'Following' : 'Follow';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pill,
        { borderColor: Colors.Secondary, backgroundColor: isFollowing ? Colors.Secondary : Colors.Clear },
      ]}
    >
      <Image source={Picture(pictureOf(isGroup, isFollowing))} style={[styles.picture, { tintColor: ink }]} />
      {withText ? <SText style={[styles.text, { color: ink }]}>{label}</SText> : null}
    </TouchableOpacity>
  );
}

/** The follow pill with its picture alone, for rows. */
export function MinimalFollowButton(props: FollowButtonProps) {
  return <FollowPill {...props} withText={false} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  picture: { width: 18, height: 18 },
  text: { marginLeft: 6, fontSize: 14 },
});
