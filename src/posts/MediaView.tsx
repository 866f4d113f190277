/*
 * Shows the full-screen content of the media viewer and runs its actions. Closing, from the
 * button, the zoom area or the modal's back request, goes through one function that hides the
 * viewer by a dispatch to its slice. Saving runs permission, fetching the file and writing it to
 * the library strictly in that order, and the button's text follows the state each step leaves
 * behind. What was saved or added is remembered in component state only, so it lasts as long as
 * this one mounted view.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import type { Media } from '../data/models/Media';
import { Video } from '../data/models/Video';
import { App } from '../data/services/App';
import { PermType, Permissions } from '../data/services/Permissions';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { Alert } from '../platform/Alert';
import { MediaLibrary } from '../platform/MediaLibrary';
import { Orientation } from '../platform/Orientation';
import { Picture } from '../theme/Images';
import { FullScreenModal } from './FullScreenModal';
import { MediaZoom, type MediaZoomHandle } from './MediaZoom';
import { Do } from './MediaViewPopupReducer';
import { VideoCache } from './VideoCache';

/** Where saving stands in one opening of the viewer (the system's own spelling of the middle state). */
export const DownloadState = { None: 'None', Downlading: 'Downlading', Complete: 'Complete' } as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * the three strings.
 */
export type DownloadState = (typeof DownloadState)[keyof typeof DownloadState];

/**
 * How long closing waits on iOS between locking to portrait and hiding the viewer.
 */
export const CloseOnIosDelayMs = 100;

/** The video as a recent gif: a copy, with the gif host's own name read from its address. */
export function RecentGifOf(video: Video): Video {
  // Works on a copy because the names are written into it below, and the video passed in may still
  // be in use by a post.
  const gif = Util.Clone(new Video(), video);
  const gfycat = /gfycat.+\/(.+).mp4/.exec(gif.Url);
  // Here the name is the folder before the file: "/media/abc123/giphy.mp4" yields "abc123". An
  // address that matches neither pattern leaves both names as they were copied.
  const giphy = gfycat ? null : /giphy.+\/(.+)\/giphy.mp4/.exec(gif.Url);
  if (gfycat) gif.GfyName = gfycat[1];
  else if (giphy) gif.GiphyId = giphy[1];
  return gif;
}

/** The viewer's content for one opening: the media to zoom, close, save and add to the recent gifs. */
export function MediaView({ media }: { media: Media }) {
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // Null until the zoom view has mounted, hence the optional call when the window size changes.
  const zoom = useRef<MediaZoomHandle>(null);
  const [downloadState, setDownloadState] = useState<DownloadState>(DownloadState.None);
  const [didAddRecent, setDidAddRecent] = useState(false);
  // Set from the first tap on "Save to device" until saving ends, so a second tap starts nothing.
  const isSaving = useRef(false);

  // A turn of the phone shows as a new window size.
  useEffect(() => zoom.current?.Reset(), [window.width, window.height]);

  const close = async () => {
    // The lock has to come before the wait, and the hide after it, so that the turn back to
    // portrait starts while the viewer is still up.
    if (App.PlatformIsIos()) {
      Orientation.LockToPortrait();
      await Util.Delay(CloseOnIosDelayMs);
    }
    dispatch(Do.Hide());
  };

  const addRecent = () => {
    if (didAddRecent || !media.Video) return;
    dispatch(AppDo.UpdateRecentGifs(RecentGifOf(media.Video)));
    setDidAddRecent(true);
  };

  const save = async () => {
    // Two guards cover different times: the state stops taps after a finished save, and the ref
    // stops taps during one. The ref changes at once, whereas a second tap before the next render
    // would still see the old state.
    if (downloadState === DownloadState.Complete || isSaving.current) return;
    isSaving.current = true;
    try {
      if (!(await Permissions.DidApproveOrAsk(PermType.CameraRoll))) {
        Alert.Show('Camera Roll Permissions', 'Please enable permissions to write to the camera roll');
        // Leaves through the finally below, so the member can try again; the text has not changed
        // yet at this point.
        return;
      }
      // The image decides when both are present, here and in the choice of address.
      const kind = media.Image ? 'photo' : 'video';
      const address = media.Image ? media.Image.UriHighQuality : (media.Video?.Url ?? '');
      // Set only once permission is given, so the text never says "Downloading..." while the
      // permission question is open.
      setDownloadState(DownloadState.Downlading);
      // Declared outside because fetching and saving each have their own try, which lets each
      // failure show its own alert title.
      let file: string;
      try {
        // A video plays from the cache already: its copy there is the one saved.
        file =
          kind === 'video'
            ? await VideoCache.instance.Get(address).Promise
            : await MediaLibrary.Download(address, 'jpg');
      } catch (error) {
        Alert.Show('Download Error1', messageOf(error));
        setDownloadState(DownloadState.None);
        return;
      }
      try {
        await MediaLibrary.Save(file, kind);
      } catch (error) {
        Alert.Show('Download Error2', messageOf(error));
        // Back to None, so that the button offers saving again; the next attempt starts over from
        // the permission.
        setDownloadState(DownloadState.None);
        return;
      }
      setDownloadState(DownloadState.Complete);
    } finally {
      // Runs on success, refusal and failure alike. Without it, one failed attempt would block
      // saving until the viewer is opened again.
      isSaving.current = false;
    }
  };

  const saveText =
    downloadState === DownloadState.Downlading
      ? 'Downloading...'
      : downloadState === DownloadState.Complete
        ? 'Saved'
        : 'Save to device';
  return (
    <FullScreenModal onRequestClose={() => void close()}>
      <View testID="media-viewer" style={[StyleSheet.absoluteFill, { backgroundColor: '#000D' }]}>
        <MediaZoom ref={zoom} media={media} closeCallback={() => void close()} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => void close()}
          hitSlop={8}
          style={[styles.close, { top: App.PlatformIsIos() ? 20 : 0 }]}
        >
          <Image source={Picture('cancelBold')} style={{ width: 26, height: 26 }} />
        </Pressable>
        <View style={styles.actions}>
          {media.Video ? (
            <Pressable accessibilityRole="button" onPress={addRecent} style={styles.action}>
              <SText style={styles.text}>{didAddRecent ? 'Added' : 'Add to recent gifs'}</SText>
              <Image source={Picture('recent')} style={styles.icon} />
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.action}>
            <SText style={styles.text}>{saveText}</SText>
            <Image source={Picture('download')} style={styles.icon} />
          </Pressable>
        </View>
      </View>
    </FullScreenModal>
  );
}

function messageOf(error: unknown): string {
  // A promise can be rejected with something other than an Error; the alert then shows its title
  // with no message.
  return error instanceof Error ? error.message : '';
}

const styles = StyleSheet.create({
  close: { position: 'absolute', left: 0, padding: 12 },
  actions: { position: 'absolute', right: 16, bottom: 24, alignItems: 'flex-end' },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: {
    color: '#FFF',
    fontSize: 15,
    marginRight: 8,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
  icon: { width: 24, height: 24 },
});
