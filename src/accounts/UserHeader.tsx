/*
 * Draws the top of a profile from one member object and a flag that tells whether the page is the
 * viewer's own. Two pure functions work out the relationship line and the count texts; the rest is
 * layout, and taps that go to the user actions or to NavHelper together with dispatch. The header
 * keeps no copy of the member, so the result of a follow or subscribe shows once the parent passes
 * in the updated user. The flag decides between the edit box and the follow controls, and adds the
 * bracketed post count and the unfavorite button.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import type { User } from '../data/models/User';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { ClickableText } from '../posts/ClickableText';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { FollowButton } from './FollowButton';
import { ShowProfilePicture, ToggleUserFollow, ToggleUserSubscribe, UnfavoriteGroup } from './UserActions';

/**
 * The header takes isLoggedInUser as given and doesn't compare the user with the signed-in member,
 * so the caller has to keep the two in step.
 */
export interface UserHeaderProps {
  navigation: NavigationHandle;
  /** The member shown, as the caches hold it. */
  user: User;
  /** The page is the signed-in member's own. */
  isLoggedInUser: boolean;
}

/**
 * The outer size, ring included. The ring is 2 of padding on each side, which leaves a picture of
 * 65 - 4 = 61 with a radius of 30.5.
 */
const AvatarSize = 65;
/** How far the identity row reaches up over the banner. */
const IdentityOverlap = 40;

/** The relationship the member has with the viewer, if any. */
export function RelationshipLine(user: User): string | null {
  // The order matters: a member can have both flags set, and then only the subscription is told.
  if (user.SubscribesToMe) return 'Subscribes to you';
  if (user.FollowsMe) return 'Follows you';
  return null;
}

/** The three counts as shown: posts, followers and following, with their bracketed parts. */
export function CountTexts(
  user: User,
  isLoggedInUser: boolean,
): { posts: string; followers: string; following: string } {
  // The bracketed number is the anonymous post count and appears on the own page alone: 12 posts
  // and 3 anonymous ones read "12 (3)" there and "12" on another member's page.
  const posts = isLoggedInUser ? `${user.PostCount} (${user.AnonPostCount})` : `${user.PostCount}`;
  // Subscribers are bracketed on either kind of page, but only when there are some: 40 followers
  // with 5 subscribers read "40 (5)", with none "40".
  const followers =
    user.SubscriberCount > 0 ? `${user.FollowerCount} (${user.SubscriberCount})` : `${user.FollowerCount}`;
  return { posts, followers, following: `${user.FollowingCount}` };
}

/**
 * One column of the counts row, the value above its label. Without onPress it is a plain view, so
 * a count that leads nowhere, such as the posts, is not announced as a button.
 */
function Count({
  value,
  label,
  width,
  onPress,
}: {
  value: string;
  label: string;
  width: number;
  onPress?: () => void;
}) {
  const content = (
    <>
      <SText style={[styles.countValue, { color: Colors.Text }]}>{value}</SText>
      <SText style={[styles.countLabel, { color: Colors.Subtle }]}>{label}</SText>
    </>
  );
  if (!onPress) return <View style={[styles.count, { width }]}>{content}</View>;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.count, { width }]}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * The bell's label names what a tap will do, while its picture shows the present state: a filled
 * bell is labelled "Unsubscribe". Both toggles are given the user as drawn, so they start from the
 * flags the viewer sees.
 */
function OtherMemberControls({ user, dispatch }: { user: User; dispatch: Dispatcher }) {
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={user.IsSubscribedByMe ? 'Unsubscribe' : 'Subscribe'}
        onPress={() => ToggleUserSubscribe(user, dispatch)}
        style={styles.bellButton}
      >
        <Image
          source={Picture(user.IsSubscribedByMe ? 'notificationsFilled' : 'notifications')}
          style={[styles.bell, { tintColor: Colors.Secondary }]}
        />
      </TouchableOpacity>
      <FollowButton
        isGroup={false}
        isFollowing={user.IsFollowedByMe}
        onPress={() => ToggleUserFollow(user, dispatch)}
      />
    </>
  );
}

/**
 * The tap belongs to the text alone; the border and the padding around it don't react.
 */
function EditProfileBox({ onPress }: { onPress: () => void }) {
  return (
    <View style={[styles.editBox, { borderColor: Colors.Subtle }]}>
      <SText accessibilityRole="button" onPress={onPress} style={[styles.editText, { color: Colors.Subtle }]}>
        Edit Profile
      </SText>
    </View>
  );
}

/** The top of a profile: banner, avatar, names, follow controls, favourite group, bio and counts. */
export const UserHeader = memo(function UserHeader({ navigation, user, isLoggedInUser }: UserHeaderProps) {
  const dispatch = useDispatch();
  // The hook draws the header again when the window changes size, so the banner height and the
  // column widths below follow a rotation.
  const window = useWindowDimensions();
  // The banner is three times as wide as it is high: a window 360 wide gives a height of 120.
  const bannerHeight = window.width / 3;
  const relationship = RelationshipLine(user);
  const counts = CountTexts(user, isLoggedInUser);
  // The 48 is the horizontal padding of styles.counts, 24 on each side, and has to change with it.
  // A window 360 wide gives (360 - 48) / 3 = 104 per column; the lower bound of 0 keeps a window
  // narrower than 48 from giving a negative width.
  const countWidth = Math.max(0, (window.width - 48) / 3);
  // As a constant it stays narrowed to a group inside the tap handler below; TypeScript would drop
  // the narrowing of user.FavoriteGroup in a closure.
  const favorite = user.FavoriteGroup;

  // The banner is a stack: the ordinary picture, the high quality one at half opacity over it,
  // then the gradient, on which the white name is drawn. The pictures loaded by address are keyed
  // by that address, so a changed one mounts a new Image instead of reusing the one that showed
  // the old picture. The identity row comes after the banner because its negative margin pulls it
  // up over the banner's lower edge, where it has to be drawn on top.
  return (
    <View
      testID="user-header"
      style={{ backgroundColor: Colors.Background, marginBottom: isLoggedInUser ? 0 : 10 }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile banner"
        onPress={() => ShowProfilePicture(user, 'header', dispatch)}
        style={{ width: window.width, height: bannerHeight }}
      >
        <Image
          key={user.HeaderUrl}
          source={{ uri: user.HeaderUrl }}
          defaultSource={Picture('placeholder')}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
        <Image
          key={user.HeaderUrlHighQuality}
          source={{ uri: user.HeaderUrlHighQuality }}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, { opacity: 0.5 }]}
        />
        <Image source={Picture('blackGradient')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      </Pressable>

      <View style={[styles.identity, { marginTop: -IdentityOverlap }]}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Profile picture"
          onPress={() => ShowProfilePicture(user, 'avatar', dispatch)}
          style={[styles.avatarRing, { backgroundColor: Colors.Background }]}
        >
          <Image
            key={user.AvatarUrl}
            source={{ uri: user.AvatarUrl }}
            defaultSource={Picture('placeholder')}
            style={styles.avatar}
          />
        </TouchableOpacity>
        <View style={styles.column}>
          <View style={[styles.nameLine, { marginTop: App.PlatformIsIos() ? 8 : 4 }]}>
            <SText numberOfLines={1} style={styles.displayName}>
              {user.DisplayName}
            </SText>
            <SText accessibilityLabel="Duver Izide" style={styles.snailTrail}>
              {String(user.SnailTrail)}
            </SText>
          </View>
          <View style={styles.secondLine}>
            <SText numberOfLines={1} style={[styles.username, { color: Colors.Subtle }]}>
              {`@${user.Username}`}
            </SText>
            {isLoggedInUser ? (
              <EditProfileBox onPress={() => NavHelper.toEditProfile(navigation, dispatch, user, false)} />
            ) : (
              <OtherMemberControls user={user} dispatch={dispatch} />
            )}
          </View>
        </View>
      </View>

      {user.IsKorvaneDay ? (
        <View testID="party-hat" pointerEvents="none" style={[styles.partyHat, { top: bannerHeight - 65 }]}>
          <Image source={Picture('partyHat')} style={styles.partyHatPicture} />
        </View>
      ) : null}

      <View style={styles.details}>
        {relationship === null ? null : (
          <SText style={[styles.relationship, { color: Colors.Subtle }]}>{relationship}</SText>
        )}
        {favorite ? (
          <View style={styles.favoriteLine}>
            <SText
              accessibilityRole="link"
              onPress={() => NavHelper.toGroup(navigation, dispatch, favorite)}
              style={[styles.favoriteName, { color: Colors.Primary }]}
            >
              {favorite.Name}
            </SText>
            {isLoggedInUser ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Unfavorite"
                onPress={() => InBackground('unfavoriteGroup', UnfavoriteGroup(user, dispatch))}
                style={styles.unfavorite}
              >
                <Image source={Picture('cancel')} style={[styles.cancel, { tintColor: Colors.Subtle }]} />
                <SText style={[styles.unfavoriteText, { color: Colors.Subtle }]}> unfavorite</SText>
              </TouchableOpacity>
            ) : null}
          </View>
        ) : null}
        {user.Bio ? (
          <ClickableText
            text={user.Bio}
            navigation={navigation}
            style={[styles.bio, { color: Colors.Text, marginTop: favorite ? 0 : 16 }]}
          />
        ) : null}
      </View>

      <View style={styles.counts}>
        <Count value={counts.posts} label="posts" width={countWidth} />
        <Count
          value={counts.followers}
          label="followers"
          width={countWidth}
          onPress={() => NavHelper.toUserList(navigation, dispatch, user, false)}
        />
        <Count
          value={counts.following}
          label="following"
          width={countWidth}
          onPress={() => NavHelper.toUserList(navigation, dispatch, user, true)}
        />
      </View>
    </View>
  );
});

/**
 * Created once when the module loads, so the theme colours are not here but are read from Colors
 * at each draw. The display name and the snail trail are fixed white because they lie over the
 * banner. The hat is placed from the top of the header: with a banner 120 high it starts at 120 -
 * 65 = 55, while the avatar starts at 120 - 40 = 80, so the hat sits across the avatar's upper
 * right edge. Its pointerEvents of "none" lets taps there reach the avatar.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', paddingHorizontal: 16 },
  avatarRing: {
    width: AvatarSize,
    height: AvatarSize,
    borderRadius: AvatarSize / 2,
    padding: 2,
  },
  avatar: { width: AvatarSize - 4, height: AvatarSize - 4, borderRadius: (AvatarSize - 4) / 2 },
  column: { flex: 1, marginLeft: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  displayName: { flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  snailTrail: { color: '#FFFFFF', fontSize: 20, fontWeight: FontWeight.Light, marginLeft: 8 },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  username: { flex: 1, fontSize: 13 },
  bellButton: { marginRight: 10 },
  bell: { width: 22, height: 22 },
  editBox: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  editText: { fontSize: 14 },
  partyHat: { position: 'absolute', left: 55, width: 50, height: 50, transform: [{ rotate: '40deg' }] },
  partyHatPicture: { width: 50, height: 50 },
  details: { paddingHorizontal: 16 },
  relationship: { fontSize: 13, marginTop: 8 },
  favoriteLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  favoriteName: { fontSize: 15, fontWeight: FontWeight.SemiBold },
  unfavorite: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  cancel: { width: 11, height: 11 },
  unfavoriteText: { fontSize: 12 },
  bio: { fontSize: 15, marginTop: 8 },
  counts: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  count: { alignItems: 'center' },
  countValue: { fontSize: 16, fontWeight: FontWeight.SemiBold },
  countLabel: { fontSize: 13 },
});
