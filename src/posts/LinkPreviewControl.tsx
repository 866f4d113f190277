/*
 * Shows a link preview either as an inline video player or as a card with picture, title,
 * description and host. `HasValidVideo` decides: the player gets a copy of the video with a poster
 * and the member's sound setting, while a card opens its link through `LinkRouter` when tapped.
 * The sound setting is read from the settings store on every render, including those that end in a
 * card.
 */
import { Image, Pressable, View } from 'react-native';
import { SText } from '../controls/SText';
import type { LinkPreview } from '../data/models/LinkPreview';
import { Video } from '../data/models/Video';
import { Util } from '../data/services/Util';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { useStoreState } from '../data/state/ObservableStore';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { LinkRouter } from './LinkRouter';
import { NsfwBox } from './NsfwBox';

export interface LinkPreviewControlProps {
  linkPreview: LinkPreview;
  width: number;
  /** Limit the height to the width. */
  restrictHeight: boolean;
  isNsfw: boolean;
  /**
   * Left out, it counts as false and the video waits for a press on Play.
   */
  autoPlay?: boolean;
  navigation: NavigationHandle;
}

/**
 * The video the player is given: a copy with the preview's picture as its poster, since the
 * preview may be the cached record of a post or a comment.
 */
export function PlayerVideoOf(linkPreview: LinkPreview): Video {
  // Without a video the result is a plain new `Video`, so the function can be called on any
  // preview. Without an image the video keeps its own `PreviewUrl`.
  const video = Util.Clone(new Video(), linkPreview.Video ?? {});
  if (linkPreview.Image) video.PreviewUrl = linkPreview.Image.Url;
  return video;
}

/** The preview of a link: its inline player when it carries a playable video, else a card. */
export function LinkPreviewControl({
  linkPreview,
  width,
  restrictHeight,
  isNsfw,
  autoPlay,
  navigation,
}: LinkPreviewControlProps) {
  // Must stay above the early return for videos, since React needs the same hooks in the same
  // order on every render.
  const audioOn = useStoreState(() => AppSettingsStore.IsDefaultVideoAudioEnabled());
  const open = () => {
    // A preview without an address still draws its card, but a tap does nothing.
    if (linkPreview.Url) LinkRouter.OpenUrl(linkPreview.Url, navigation);
  };

  // The video is copied again on each render, which is fine because the player compares sizes and
  // not objects. A restricted height makes the frame square at most: a portrait video in a width
  // of 322 stops at 322.
  if (linkPreview.HasValidVideo)
    return (
      <InlineVideoPlayer
        video={PlayerVideoOf(linkPreview)}
        width={width}
        maxHeight={restrictHeight ? width : undefined}
        isNsfw={isNsfw}
        autoPlay={autoPlay === true}
        initiallyMuted={!audioOn}
      />
    );

  // Takes off the 1 px border on both sides, so 322 becomes 320 and the height below 180. Widths
  // under 2 give 0 instead of a negative size.
  const pictureWidth = Math.max(0, width - 2);
  const pictureHeight = restrictHeight
    ? Math.min(pictureWidth, (pictureWidth * 9) / 16)
    : (pictureWidth * 9) / 16;
  // Shown as the last line of the card, and read out as its name when there is no title.
  const host = linkPreview.HostName;
  // When covered, the NSFW box is drawn instead of the `Image`, so this card does not request the
  // picture at all. The title, description and host stay readable.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={linkPreview.Title || host || 'Link'}
      onPress={open}
      style={({ pressed }) => ({
        width,
        borderWidth: 1,
        borderColor: Colors.Subtle,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      {linkPreview.Image ? (
        <View style={{ width: pictureWidth, height: pictureHeight, overflow: 'hidden' }}>
          {isNsfw ? (
            <NsfwBox style={Style.AbsoluteFill} isVideo={linkPreview.IsVideo} />
          ) : (
            <>
              <Image
                source={{ uri: linkPreview.Image.Url }}
                resizeMode="cover"
                style={{ width: pictureWidth, height: pictureHeight }}
              />
              {linkPreview.IsVideo ? (
                <View pointerEvents="none" style={[Style.AbsoluteFill, Style.FlexCenterCenter]}>
                  <Image source={Picture('playLink')} style={{ width: 50, height: 50, opacity: 0.8 }} />
                </View>
              ) : null}
            </>
          )}
        </View>
      ) : null}
      <View style={{ padding: 8 }}>
        <SText numberOfLines={1} style={{ color: Colors.Text, fontWeight: FontWeight.SemiBold }}>
          {linkPreview.Title}
        </SText>
        <SText numberOfLines={2} style={{ color: Colors.Text, fontSize: 12, marginTop: 2 }}>
          {linkPreview.Description}
        </SText>
        {host ? (
          <SText numberOfLines={1} style={{ color: Colors.Subtle, fontSize: 12, marginTop: 2 }}>
            {host}
          </SText>
        ) : null}
      </View>
    </Pressable>
  );
}
