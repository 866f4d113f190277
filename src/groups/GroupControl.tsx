/*
 * Draws a group as a tappable banner and shares a link to it. The banner opens the group page
 * unless the caller supplies its own tap, and shows either the follower line or a Share button.
 * Sharing builds the link, hands it to the platform's share sheet in the background and turns the
 * outcome into a toast.
 */
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { Analytics } from '../data/services/Analytics';
import { InBackground } from '../data/services/Background';
import { Events } from '../data/services/Events';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Share } from '../platform/Share';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { ShareTitle } from '../posts/PostActions';

export interface GroupControlProps {
  /**
   * With no group the row draws nothing, so a caller may render it before the group is loaded.
   */
  group?: Group | null;
  /**
   * Used by the default tap alone; a caller that passes onPress can leave it out.
   */
  navigation?: NavigationHandle;
  /** Replaces the tap's default, which opens the group page. */
  onPress?: () => void;
  /** False: the Share button instead of the follower line. */
  showFollowerCount?: boolean;
}

const white = '#FFF';
/**
 * Shared by the row and the picture behind it; the two must match for the picture to fill the row
 * exactly.
 */
const BannerHeight = 80;

/** "Join <Name> on #Korvane <link>" through the share sheet; reported at once, whatever the sheet does. */
export function ShareGroup(group: Group, dispatch: Dispatcher): void {
  // Passed to the sheet as the link and also placed inside the message text.
  const link = Client.instance.Group.GenerateWebUrl(group);
  InBackground(
    'shareGroup',
    Share.ShareLink(ShareTitle, link, `Join ${group.Name} on #Korvane ${link}`).then((outcome) => {
      // Only these two outcomes give a toast. With any other the member sees no message from here.
      if (outcome === 'copied') ShowToast('Link copied', dispatch);
      else if (outcome === 'failed') ShowToast('Could not share the link', dispatch);
    }),
  );
  Analytics.instance.Event(Events.GroupShared, { name: group.Name });
}

/** A group's banner row over its header picture. */
export function GroupControl({ group, navigation, onPress, showFollowerCount = true }: GroupControlProps) {
  // Both hooks run before the early return for a missing group, because React needs the same hooks
  // in the same order on each render, also when the group arrives later.
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  if (!group) return null;
  // The caller's onPress wins. With neither onPress nor navigation the tap does nothing.
  const open = onPress ?? (() => navigation && NavHelper.toGroup(navigation, dispatch, group));
  // The header picture is drawn first at half opacity, so the row's background shows through it:
  // black at rest, the highlight colour while pressed. It is positioned absolutely and takes the
  // window's width, which follows a rotation. The Share button lies inside the row's own
  // Pressable, but the innermost one takes the touch, so sharing does not open the group as well.
  return (
    <Pressable
      testID={`group-banner-${group.Guid}`}
      onPress={open}
      style={({ pressed }) => ({
        height: BannerHeight,
        marginBottom: 1,
        backgroundColor: pressed ? Colors.Highlight : '#000',
      })}
    >
      <Image
        source={{ uri: group.HeaderImageUrl }}
        defaultSource={Picture('placeholder')}
        resizeMode="cover"
        style={{ position: 'absolute', width: window.width, height: BannerHeight, opacity: 0.5 }}
      />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 }}>
        <Image
          source={{ uri: group.ImageUrl }}
          defaultSource={Picture('placeholder')}
          style={{ width: 55, height: 55, borderWidth: 2, borderColor: white, marginRight: 10 }}
        />
        <View style={{ flex: 1 }}>
          <SText style={{ color: white, fontWeight: 'bold', fontSize: 16 }} numberOfLines={1}>
            {group.Name}
          </SText>
          <SText style={{ color: white, fontSize: 13 }} numberOfLines={1}>
            {group.Description}
          </SText>
          {showFollowerCount ? (
            <SText style={{ color: white, fontSize: 12, alignSelf: 'flex-end' }}>
              {`${group.FollowerCount} followers`}
            </SText>
          ) : null}
        </View>
      </View>
      {showFollowerCount ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={() => ShareGroup(group, dispatch)}
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            flexDirection: 'row',
            alignItems: 'center',
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.6)',
            borderRadius: 4,
            paddingHorizontal: 6,
            paddingVertical: 3,
          }}
        >
          <Image
            source={Picture('share')}
            style={{ width: 14, height: 14, tintColor: Colors.Icon, marginRight: 4 }}
          />
          <SText style={{ color: white, fontSize: 13 }}>Share</SText>
        </Pressable>
      )}
    </Pressable>
  );
}
