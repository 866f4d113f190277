/*
 * Draws the page on which posts and comments are written or edited, in four modes that differ in
 * title, submit label and options. The page holds no draft of its own: it reads one snapshot from
 * CreateContentStore under `storeKey`, and the controls write back to that store under the same
 * key, which brings a new snapshot. Pictures, gifs and sending are handed to the functions of
 * ComposeMedia and ComposeSubmit, which get the key or the route's parameters. The only state kept
 * here is a set of measurements that moves the scroll view along with the growing text.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AutoGrowTextInput } from '../controls/AutoGrowTextInput';
import { Avatar } from '../controls/Avatar';
import { CheckBox } from '../controls/CheckBox';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { useOneAtATime } from '../controls/OneAtATime';
import { PictureButton, type PictureButtonChoice } from '../controls/PictureButton';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SText } from '../controls/SText';
import type { Comment } from '../data/models/Comment';
import { ImageUploadStatus } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Alert } from '../platform/Alert';
import { PlatformFlag } from '../platform/PlatformFlag';
import { ClickableText } from '../posts/ClickableText';
import { LinkPreviewControl } from '../posts/LinkPreviewControl';
import { MediaControl } from '../posts/MediaControl';
import { Do as MediaViewDo } from '../posts/MediaViewPopupReducer';
import type { RootState } from '../shell/CombinedReducers';
import type { NavigationHandle } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { PickGif, PastePicture, RetryUpload, TakePicture } from './ComposeMedia';
import { SubmitDraft, type ComposeTarget } from './ComposeSubmit';
import { CreateContentStore } from './CreateContentStore';
import { CreateContentTextInput } from './CreateContentTextInput';
import { CreateContentUserAutoComplete } from './CreateContentUserAutoComplete';
import { PollEditor } from './PollEditor';
import { RegionalOptionsControl } from './RegionalOptionsControl';
import { RemovableMedia } from './RemovableMedia';

/**
 * The two flags of the route as one value, so that the code below compares a single name instead
 * of combining flags each time.
 */
type Mode = 'newPost' | 'editPost' | 'newComment' | 'editComment';

/**
 * A missing isForEdit counts as new: { isForPost: false } gives 'newComment', and { isForPost:
 * true, isForEdit: true } gives 'editPost'.
 */
export function ModeOf({ isForPost, isForEdit }: Pick<ComposeTarget, 'isForPost' | 'isForEdit'>): Mode {
  if (isForPost) return isForEdit ? 'editPost' : 'newPost';
  return isForEdit ? 'editComment' : 'newComment';
}

/**
 * Record<Mode, ...> makes the compiler ask for texts as soon as a mode is added.
 */
export const ModeTexts: Record<Mode, { title: string; submit: string }> = {
  newPost: { title: 'New Post', submit: 'NEXT' },
  editPost: { title: 'Edit Post', submit: 'SAVE' },
  newComment: { title: 'New Comment', submit: 'SEND' },
  editComment: { title: 'Edit Comment', submit: 'SAVE' },
};

/** The draft as the page shows it. */
function readDraft(key: string) {
  const store = CreateContentStore;
  const region = store.GeoRegion(key);
  const levelGuid = store.RegionalGuid(key);
  // The region line needs all four: a chosen level, a known region, the regional option on and the
  // location shared. Comparing with `=== true` makes a value that is not set yet count as no. The
  // name is then that of the chosen level within the region.
  const showsRegion =
    !!levelGuid && !!region && store.IsRegionalEnabled(key) === true && store.ShareLocation(key) === true;
  // The signed-in user is read here as well, though it comes from another store, so that the
  // identity row is drawn from the same snapshot as the rest.
  return {
    allowAnonymousComments: store.AllowAnonComments(key),
    hideFromAll: store.HideFromAll(key),
    imageUploadStatus: store.ImageUploadStatus(key),
    isAnonymous: store.IsAnonymous(key),
    isNsfw: store.IsNsfw(key),
    linkPreview: store.LinkPreview(key),
    pendingMedia: store.PendingMedia(key),
    pollOptions: store.PollOptions(key),
    geoRegionName: showsRegion ? region.NameOf(levelGuid) : '',
    loggedInUser: LoggedInUserStore.User(),
  };
}

/** Removes the attachment first, then the link preview. */
function removeMediaTapped(key: string): void {
  // One tap removes one thing. A draft with both a picture and a link preview loses the picture on
  // the first tap and the preview on the second. This is the order in which Attachment chooses
  // what to show, so the tap removes what is on screen; change the two together.
  if (CreateContentStore.PendingMedia(key)) CreateContentStore.ClearMedia(key);
  else if (CreateContentStore.LinkPreview(key)) CreateContentStore.SetLinkPreview(key, null);
}

/** The one page on which a post or comment is written or edited, on the draft `storeKey` names. */
export function CreateContentPage({ route, navigation }: ScreenProps<'CreateContentPage'>) {
  const target = route.params;
  const { storeKey, replyingToPost, replyingToComment } = target;
  // `mode` decides on title, quote and options; isEdit and isPost only group its values for the
  // checks that concern two modes.
  const mode = ModeOf(target);
  const isEdit = mode === 'editPost' || mode === 'editComment';
  const isPost = mode === 'newPost' || mode === 'editPost';
  const dispatch = useDispatch();
  // Both settings are joined into one string because useSelector compares by identity: a string is
  // equal as long as neither setting changes, whereas a new object would redraw the page after
  // every action.
  const theme = useSelector(
    (state: RootState) => `${state.App.Settings.Theme}:${state.App.Settings.ThemeDarkness}`,
  );
  // Style.NavBar is read again when the theme changes, which is why `theme` is a dependency
  // although the effect does not use it. A layout effect runs before the screen is painted, so the
  // header does not first appear without its title.
  useLayoutEffect(
    () => navigation.setOptions({ ...Style.NavBar, title: ModeTexts[mode].title }),
    [navigation, mode, theme],
  );
  // The snapshot is taken again through this hook, so the controls below only write to the store
  // and keep no copies.
  const draft = useStoreState(() => readDraft(storeKey));
  const window = useWindowDimensions();
  // The shorter side of the window, so turning the device does not widen the attachment. A window
  // of 800 by 400 gives 400, and the attachment gets 400 - 32 = 368, which leaves its margin of 16
  // on both sides.
  const pageWidth = Math.min(window.width, window.height);
  const caret = useCaretKeeper();
  // Lets the page put the focus back into the text field after a name was picked from the
  // autocomplete list.
  const input = useRef<AutoGrowTextInput>(null);

  // A second tap while the first submit is still running sends nothing more; otherwise two quick
  // taps would create two comments.
  const submit = useOneAtATime(() => SubmitDraft(target, navigation, dispatch));
  // Takes the wanted value, not a toggle. While editing, the draft stays as it was and only the
  // alert appears, so the check box keeps showing the old value.
  const setAnon = (value: boolean) => {
    if (isEdit) Alert.Show('Edit', 'You cannot change anonymity when editing');
    else CreateContentStore.SetIsAnonymous(storeKey, value);
  };
  // The work starts at once and its promise goes to InBackground, since a press handler cannot
  // wait for it. The paste, retry and submit buttons do the same, each under its own label.
  const pickPicture = (source: 'Camera' | 'Image') =>
    InBackground('composerPicture', TakePicture(storeKey, source));

  // Only a new comment quotes something. The comment being answered comes before the post, and
  // `??` falls back to the post for both null and undefined, so a direct reply to a post quotes
  // the post.
  const quoted = mode === 'newComment' ? (replyingToComment ?? replyingToPost) : null;
  return (
    <View testID="CreateContentPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.Background }]}>
      <IdentityRow user={draft.loggedInUser} isAnonymous={draft.isAnonymous} setAnon={setAnon} />
      <Separator isPadded={false} />
      <ScrollView
        ref={caret.scroll}
        style={styles.scroll}
        keyboardShouldPersistTaps="always"
        scrollEventThrottle={16}
        onScroll={caret.scrolled}
        onLayout={(event) => caret.laidOut(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => caret.contentSized(height)}
      >
        {quoted ? <QuotedParent parent={quoted} navigation={navigation} /> : null}
        <CreateContentTextInput
          inputRef={input}
          storeKey={storeKey}
          placeHolder={draft.pollOptions ? 'Ask Korvane...' : "What's happening?"}
          onChanged={caret.textHeightChanged}
        />
        <Attachment
          draft={draft}
          width={pageWidth - 32}
          navigation={navigation}
          dispatch={dispatch}
          removeTapped={() => removeMediaTapped(storeKey)}
        />
        <UploadLine
          status={draft.imageUploadStatus}
          retry={() => InBackground('composerUpload', RetryUpload(storeKey))}
        />
        {draft.pollOptions && !isEdit ? <PollEditor storeKey={storeKey} options={draft.pollOptions} /> : null}
        {draft.geoRegionName ? (
          <View style={styles.regionLine}>
            <Image source={Picture('locationGrey')} style={styles.regionPicture} />
            <SText style={[styles.regionName, { color: Colors.Subtle }]}>{draft.geoRegionName}</SText>
          </View>
        ) : null}
        <SectionHeaderControl title="OPTIONS" />
        {mode === 'newPost' ? <RegionalOptionsControl navigation={navigation} storeKey={storeKey} /> : null}
        <SimpleItemCheckBox
          smallMode
          isChecked={draft.isNsfw}
          line1="Not Safe for Work"
          line2="The post contains inappropriate content"
          onIsCheckedChange={() => CreateContentStore.SetIsNsfw(storeKey, !draft.isNsfw)}
        />
        {isPost ? (
          <>
            <SimpleItemCheckBox
              smallMode
              isChecked={draft.allowAnonymousComments}
              line1="Anonymous comments"
              line2="Other users will be able to comment anonymously"
              onIsCheckedChange={() =>
                CreateContentStore.SetAllowAnonComments(storeKey, !draft.allowAnonymousComments)
              }
            />
            <SimpleItemCheckBox
              smallMode
              isChecked={draft.hideFromAll}
              line1="Hide from All"
              line2="This post will not appear on the all feed"
              onIsCheckedChange={() => CreateContentStore.SetHideFromAll(storeKey, !draft.hideFromAll)}
            />
          </>
        ) : null}
      </ScrollView>
      <CreateContentUserAutoComplete storeKey={storeKey} onPicked={() => input.current?.focus()} />
      <Separator isPadded={false} />
      {replyingToPost && !replyingToPost.AllowAnonComments ? (
        <SText style={[styles.note, { color: Colors.Subtle }]}>
          Anonymous comments are disabled for this post
        </SText>
      ) : null}
      <View style={styles.buttons}>
        <OptionButton picture="camera" label="Camera" onPress={() => pickPicture('Camera')} />
        <OptionButton picture="cameraRoll" label="Photo library" onPress={() => pickPicture('Image')} />
        {PlatformFlag.Current === 'ios' ? (
          <OptionButton
            picture="paste"
            label="Paste image"
            onPress={() => InBackground('composerPaste', PastePicture(storeKey))}
          />
        ) : null}
        <OptionButton picture="gif" label="Gif" onPress={() => PickGif(navigation, dispatch, storeKey)} />
        {mode === 'newPost' ? (
          <OptionButton
            picture="poll"
            label="Poll"
            onPress={() => {
              // Starts a poll with four empty options. If there already is one, the press does
              // nothing, so options typed so far are not wiped out.
              if (!CreateContentStore.PollOptions(storeKey))
                CreateContentStore.SetPollOptions(storeKey, ['', '', '', '']);
            }}
          />
        ) : null}
        <View style={styles.spring} />
        <Pressable
          accessibilityRole="button"
          onPress={() => InBackground('composerSubmit', submit())}
          style={styles.submit}
        >
          <SText style={[styles.submitText, { color: Colors.Secondary }]}>{ModeTexts[mode].submit}</SText>
        </Pressable>
      </View>
      <KeyboardSpacer />
    </View>
  );
}

/**
 * The check box and the word beside it both end in `setAnon`: the box passes its new value, the
 * word the opposite of the current one. The row shows what the draft says, so a refused change is
 * not drawn.
 */
function IdentityRow({
  user,
  isAnonymous,
  setAnon,
}: {
  /**
   * May be missing; the name then shrinks to a bare '@' instead of failing.
   */
  user: User | null | undefined;
  isAnonymous: boolean;
  setAnon: (value: boolean) => void;
}) {
  return (
    <View style={styles.identity}>
      {isAnonymous ? null : <Avatar user={user} size={20} style={styles.identityAvatar} />}
      <SText style={[styles.identityName, { color: Colors.Text }]} numberOfLines={1}>
        {isAnonymous ? 'anonymous' : `@${user?.Username ?? ''}`}
      </SText>
      <CheckBox
        label="Post anonymously"
        value={isAnonymous}
        onValueChange={setAnon}
        style={styles.identityBox}
      />
      <TouchableOpacity accessibilityRole="button" onPress={() => setAnon(!isAnonymous)}>
        <SText style={[styles.anonymousLabel, { color: isAnonymous ? Colors.Secondary : Colors.LightGrey }]}>
          Anonymous
        </SText>
      </TouchableOpacity>
    </View>
  );
}

function QuotedParent({ parent, navigation }: { parent: Post | Comment; navigation: NavigationHandle }) {
  // `in` asks whether the property exists, not whether it has a value, so a comment with an empty
  // text is still treated as a comment and does not fall through to Title.
  const text = 'CommentText' in parent ? parent.CommentText : parent.Title;
  return (
    <>
      <View style={styles.quoted}>
        <View style={styles.quotedAuthor}>
          <Avatar user={parent.User} size={20} />
          <SText style={[styles.quotedName, { color: Colors.Text }]}>{parent.User?.Username ?? ''}</SText>
          <SText style={[styles.quotedName, { color: Colors.Subtle }]}>{` • ${parent.TimeAgo}`}</SText>
        </View>
        <ClickableText
          text={text}
          navigation={navigation}
          style={[styles.quotedText, { color: Colors.Text }]}
        />
      </View>
      <Separator />
    </>
  );
}

function Attachment({
  draft,
  width,
  navigation,
  dispatch,
  removeTapped,
}: {
  draft: ReturnType<typeof readDraft>;
  width: number;
  navigation: NavigationHandle;
  dispatch: Dispatcher;
  removeTapped: () => void;
}) {
  // The media comes before the link preview, so a draft with both shows only the media.
  // removeMediaTapped relies on this order.
  const media = draft.pendingMedia;
  let shown: ReactNode = null;
  // A tap puts the same Media object into the app's media viewer.
  if (media)
    shown = (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Attachment"
        onPress={() => dispatch(MediaViewDo.Show(media))}
      >
        <MediaControl media={media} width={width} isInView />
      </TouchableOpacity>
    );
  else if (draft.linkPreview)
    shown = (
      <LinkPreviewControl
        linkPreview={draft.linkPreview}
        width={width}
        isNsfw={false}
        autoPlay={false}
        restrictHeight={false}
        navigation={navigation}
      />
    );
  // With nothing attached the frame is left out too, and its Remove button with it.
  if (!shown) return null;
  return (
    <RemovableMedia style={styles.attachment} removeTapped={removeTapped}>
      {shown}
    </RemovableMedia>
  );
}

/**
 * Follows the upload status alone and not the attachment. Only a failed upload offers an action,
 * and `retry` works on the draft's key, so the picture need not be chosen again.
 */
function UploadLine({ status, retry }: { status: ImageUploadStatus; retry: () => void }) {
  const line = (text: string) => <SText style={[styles.uploadLine, { color: Colors.Subtle }]}>{text}</SText>;
  switch (status) {
    case ImageUploadStatus.Completed:
      return line('Image uploaded');
    case ImageUploadStatus.InProgress:
      return line('Uploading image...');
    case ImageUploadStatus.Failed:
      return (
        <View style={styles.failedLine}>
          <SText style={[styles.uploadText, { color: Colors.Pink }]}>Image upload failed</SText>
          <TouchableOpacity accessibilityRole="button" onPress={retry}>
            <SText style={[styles.uploadText, styles.retry, { color: Colors.Secondary }]}>Retry</SText>
          </TouchableOpacity>
        </View>
      );
    // A draft without an upload has no line, not even an empty one.
    default:
      return null;
  }
}

/**
 * Gives the buttons of the bottom row one tint and padding; the caller chooses picture, label and
 * action.
 */
function OptionButton(choice: PictureButtonChoice) {
  return <PictureButton {...choice} tint={Colors.CreateOption} style={styles.option} />;
}

/**
 * Keeps the caret in view while the text grows: when the text's height changes and the content
 * is taller than the scroll view, the scroll view moves by the change.
 */
function useCaretKeeper() {
  // Attached to the ScrollView by the page. It is null until the view is mounted, hence the `?.`
  // at the call below.
  const scroll = useRef<ScrollView>(null);
  // A ref and not state, because these numbers change with each scroll event and must not redraw
  // the page. A textHeight of -1 means that the text has not been measured yet.
  const kept = useRef({ offset: 0, textHeight: -1, contentHeight: 0, viewHeight: 0 });
  return {
    scroll,
    // Remembers where the user has scrolled to, since the correction below starts from that place.
    scrolled: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      kept.current.offset = event.nativeEvent.contentOffset.y;
    },
    laidOut: (height: number) => {
      kept.current.viewHeight = height;
    },
    contentSized: (height: number) => {
      kept.current.contentHeight = height;
    },
    textHeightChanged: (height: number) => {
      const now = kept.current;
      // At offset 120, a text growing from 40 to 60 scrolls to 120 + 60 - 40 = 140; shrinking back
      // to 40 moves the view up by 20 again. The first measurement has nothing to compare with and
      // must not scroll, and content that fits into the view needs no correction. Without
      // animation the text does not visibly jump and slide back.
      if (now.textHeight >= 0 && height !== now.textHeight && now.contentHeight > now.viewHeight)
        scroll.current?.scrollTo({ y: now.offset + height - now.textHeight, animated: false });
      // Stored even when nothing was scrolled, and only after the comparison; otherwise the next
      // change would be measured from an outdated height.
      now.textHeight = height;
    },
  };
}

/**
 * Built once when the module loads, so it holds sizes and layout only. Colours are read from
 * Colors while rendering.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  identityAvatar: { marginRight: 8 },
  identityName: { flex: 1, fontSize: 15 },
  identityBox: { width: 22, height: 22 },
  anonymousLabel: { fontSize: 15, marginLeft: 6 },
  scroll: { flex: 1 },
  quoted: { paddingHorizontal: 16, paddingVertical: 10 },
  quotedAuthor: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  quotedName: { fontSize: 14, marginLeft: 6 },
  quotedText: { fontSize: 15 },
  attachment: { marginHorizontal: 16, marginVertical: 8 },
  uploadLine: { fontSize: 13, marginHorizontal: 16, marginBottom: 8 },
  failedLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 8 },
  uploadText: { fontSize: 13 },
  retry: { marginLeft: 12, fontWeight: '600' },
  regionLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 4 },
  regionPicture: { width: 16, height: 16, marginRight: 4 },
  regionName: { fontSize: 13 },
  note: { fontSize: 13, marginHorizontal: 16, marginTop: 6 },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  option: { padding: 8 },
  spring: { flex: 1 },
  submit: { paddingHorizontal: 12, paddingVertical: 8 },
  submitText: { fontSize: 16, fontWeight: '600' },
});
