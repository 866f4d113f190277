/*
 * Draws a group's banner and details from the group it is given, keeps no state, and passes each
 * press with that group and the dispatch to an action function. The layout rests on an overlap:
 * the row with the picture and name is pulled up over the banner, so the name and share button lie
 * on its dark gradient while the follower line falls below it. The heights and margins therefore
 * have to be changed together.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { FollowButton } from '../accounts/FollowButton';
import { SText } from '../controls/SText';
import type { Group } from '../data/models/Group';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { ShowGroupPicture } from './GroupActions';
import { ShareGroup } from './GroupControl';
import { ToggleGroupFollow } from './SimpleGroupControl';

const BannerHeight = 100;
/**
 * The outer size, border included: with a 2 point border on each side, the image inside is 65 - 4
 * = 61.
 */
const PictureSize = 65;
/** How far the picture's row reaches up into the banner. */
const Overlap = 40;
/**
 * For text and icons on the banner, whose gradient is the same whatever the page's background
 * colour is.
 */
const white = '#FFFFFF';

/** The top of a group's timeline: banner, picture, name, share, followers, follow and description. */
export const GroupHeader = memo(function GroupHeader({ group }: { group: Group }) {
  // Because of memo, a parent's render redraws this only when the group is another object; a group
  // changed in place would keep its old name and count on screen.
  const dispatch = useDispatch();
  // The hook renders again when the window changes size, which keeps the banner at full width.
  const window = useWindowDimensions();
  // Each remote image has its address as key, so a new address mounts a new image instead of
  // reusing the one that shows the old picture. The row comes after the banner and is thus drawn
  // over it.
  return (
    <View testID="group-header" style={{ backgroundColor: Colors.Background, paddingBottom: 12 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Group banner"
        onPress={() => ShowGroupPicture(group, 'header', dispatch)}
        style={{ width: window.width, height: BannerHeight }}
      >
        <Image
          key={group.HeaderImageUrl}
          source={{ uri: group.HeaderImageUrl }}
          defaultSource={Picture('placeholder')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <Image source={Picture('blackGradient')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </Pressable>

      <View style={[styles.identity, { marginTop: -Overlap }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Group picture"
          onPress={() => ShowGroupPicture(group, 'icon', dispatch)}
          style={[
            styles.pictureFrame,
            { borderColor: Colors.Background, backgroundColor: Colors.Background },
          ]}
        >
          <Image
            key={group.ImageUrl}
            source={{ uri: group.ImageUrl }}
            defaultSource={Picture('placeholder')}
            style={styles.picture}
          />
        </TouchableOpacity>
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <SText numberOfLines={1} style={styles.name}>
              {group.Name}
            </SText>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => ShareGroup(group, dispatch)}
              style={styles.share}
            >
              <Image source={Picture('share')} style={styles.shareIcon} />
              <SText style={styles.shareText}>Share</SText>
            </TouchableOpacity>
          </View>
          <View style={styles.followLine}>
            <SText
              style={[styles.followers, { color: Colors.Subtle }]}
            >{`${group.FollowerCount} followers`}</SText>
            <FollowButton
              isGroup
              isFollowing={group.IsFollowedByMe}
              onPress={() => ToggleGroupFollow(group, dispatch)}
            />
          </View>
        </View>
      </View>

      {group.Description ? (
        <SText style={[styles.description, { color: Colors.Text }]}>{group.Description}</SText>
      ) : null}
    </View>
  );
});

/**
 * The row starts at 100 - 40 = 60. The name line has a margin of 4 and a height of 40 - 8 = 32, so
 * it spans 64 to 96 and ends inside the banner; the follow line starts 10 lower, at 106, below it.
 * Values here are read once when the module loads, while the Colors values are read at each
 * render.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', paddingHorizontal: 16 },
  pictureFrame: { width: PictureSize, height: PictureSize, borderWidth: 2, overflow: 'hidden' },
  picture: { width: PictureSize - 4, height: PictureSize - 4 },
  column: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', height: Overlap - 8, marginTop: 4 },
  name: { flex: 1, color: white, fontSize: 17, fontWeight: 'bold' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: white,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginLeft: 8,
  },
  shareIcon: { width: 14, height: 14, tintColor: white, marginRight: 4 },
  shareText: { color: white, fontSize: 13 },
  followLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  followers: { fontSize: 13 },
  description: { fontSize: 15, marginTop: 12, paddingHorizontal: 16 },
});
