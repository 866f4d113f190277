/*
 * Draws one post as a card, in a list or at the top of its details. The view reads the post and
 * some settings from the store, lets `PostFormOf` choose the form, and for the full card works out
 * colours, widths and handlers. These go down as props to two halves: memoized content (header,
 * title, media, link preview, poll, groups) and an action row that redraws with the card. A vote
 * goes up from the row to the view, which may start the animation and calls `VotePost`; the result
 * comes back through the store.
 */
import { Fragment, memo, useMemo, useRef, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { ContentRating, ContentVote } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import { Media } from '../data/models/Media';
import type { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import { JoinSingleSelector } from '../data/state/DataSelectors';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { useStoreState } from '../data/state/ObservableStore';
import { FixedImage } from '../platform/FixedImage';
import { TapView } from '../platform/TapView';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ClickableText } from './ClickableText';
import { PostFormOf } from './ContentForms';
import { LikeAnimation } from './LikeAnimation';
import { LinkPreviewControl } from './LinkPreviewControl';
import { MediaControl } from './MediaControl';
import { DetailMaxMediaHeight, MediaFrameFor } from './MediaSizing';
import { NsfwBox } from './NsfwBox';
import { Do as MediaViewDo } from './MediaViewPopupReducer';
import { OptionsButton, ShowContentOptions } from './OptionsButton';
import {
  ChatAboutPost,
  ConfirmViewResults,
  PollVote,
  RevealMutedPost,
  SharePost,
  VotePost,
} from './PostActions';
import { PollControl } from './PollControl';
import { Do as PostDetailsDo } from './PostDetailsControlReducer';
import type { PostsState } from './PostsState';
import { useInView } from './useInView';
import { ActionTap, VoteButtons, type VoteButtonsProps } from './VoteButtons';
import type { VoteTap } from './VoteTransition';

export interface PostControlProps {
  /**
   * Without `asGiven` this record only selects the cached post, and the selected one is drawn, so
   * its own fields may be older than what the card shows.
   */
  post: Post;
  navigation: NavigationHandle;
  /** True at the top of the post details page. */
  isForDetail?: boolean;
  /** Draw the record given rather than the cached post: an earlier version shares its post's `Id`. */
  asGiven?: boolean;
  /** A list's own way of opening the post (with its neighbours); without it a tap opens the post alone. */
  onOpen?: (post: Post) => void;
}

const dot = ' \u2022 ';
const white = '#FFF';

/** The look that the bright theme changes: the card takes the author's colour and white texts. */
interface CardLook {
  background: string;
  text: string;
  subtle: string;
  icon: string;
}

/**
 * Builds a new object on each call, so two looks have to be compared by their fields and not by
 * reference, as `sameContent` does.
 */
function lookOf(post: Post): CardLook {
  if (!Colors.IsBrightColorsTheme)
    return { background: Colors.Background, text: Colors.Text, subtle: Colors.Subtle, icon: Colors.Icon };
  // The user's own colour wins. A missing user or an empty colour falls through to one computed
  // from the creation time in milliseconds, which gives the same post the same input on each
  // render.
  const background = post.User?.AnonColor || Colors.AnonColor(post.CreationTime.getTime());
  return { background, text: white, subtle: white, icon: white };
}

/** The image or video of a post for drawing, and for the viewer. */
function mediaOf(post: Post): Media | null {
  // Null tells `PostMedia` that there is nothing to draw.
  if (!post.Video && !post.Image) return null;
  const media = new Media();
  // A video is the content; a still of a video post is only its poster.
  if (post.Video) media.Video = post.Video;
  else if (post.Image) media.Image = post.Image;
  return media;
}

/**
 * Unlike `mediaOf`, this hands over the video and the image together when the post has both, and
 * leaves the choice to the viewer.
 */
function showInViewer(post: Post, dispatch: Dispatcher): void {
  const media = new Media();
  media.Image = post.Image ?? undefined;
  media.Video = post.Video ?? undefined;
  dispatch(MediaViewDo.Show(media));
}

function PostControlView({
  post: given,
  navigation,
  isForDetail = false,
  asGiven = false,
  onOpen,
}: PostControlProps) {
  // The cached instance, so that a vote made anywhere shows here. One selection per card keeps a
  // change cheap in a long list: every card's selection runs on every change of the state.
  const selectPost = useMemo(
    () => (asGiven ? () => given : JoinSingleSelector(() => given)),
    [given, asGiven],
  );
  // The selector builds a new object on each run, so `shallowEqual` is what keeps the card from
  // redrawing after unrelated changes of the state. Keep each value here a plain field: an object
  // or array created inside the selector would differ each time and defeat the comparison.
  const { post, isLeftHandMode, isLikeAnimationEnabled, onboarding, phraseBlacklist } = useSelector(
    (state: PostsState) => ({
      post: selectPost(state),
      isLeftHandMode: state.App.Settings.IsLeftHandMode,
      isLikeAnimationEnabled: state.App.Settings.IsLikeAnimationEnabled,
      onboarding: state.Device.Onboarding,
      phraseBlacklist: state.Device.PhraseBlacklist,
    }),
    shallowEqual,
  );
  const postCards = useStoreState(() => AppSettingsStore.PostCards());
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  const [showLikeAnimation, setShowLikeAnimation] = useState(false);
  const frame = useRef<View>(null);
  // The hooks end here and the early returns begin below. A hook placed after one of those returns
  // would be skipped for some forms, and React needs the same hooks in the same order on each
  // render. `post?.` is needed because this line still runs for a post that is missing.
  const isInView = useInView(frame, !!post?.Video);

  // The muted phrases and `isForDetail` both take part in the choice, so one post can have
  // different forms in a list and on its details page. The forms are tested one by one below, and
  // what passes all four tests is the full card.
  const form = PostFormOf(post, phraseBlacklist, isForDetail);
  if (form === 'nothing') return null;
  if (form === 'deleted') return <View />;
  if (form === 'hidden')
    return (
      <View
        testID={`post-${post.Id}`}
        style={[Style.FlexRowCenter, { padding: 16, backgroundColor: Colors.Background }]}
      >
        <SText style={{ flex: 1, color: Colors.Text }}>Post Hidden</SText>
        <OptionsButton
          size={15}
          tint={Colors.Text}
          onPress={() => ShowContentOptions(dispatch, null, post)}
        />
      </View>
    );

  // The details page stays flat even when the setting asks for raised cards, because there the
  // post is the head of the page.
  const raised = postCards && !isForDetail;
  const look = lookOf(post);
  const cardFrame = [
    { backgroundColor: look.background, marginBottom: isForDetail ? 0 : 20, overflow: 'hidden' as const },
    raised ? raisedCard : null,
  ];
  // Undefined on the details page, where the post is already open. Elsewhere the list's `onOpen`
  // takes precedence, and the plain navigation runs through `InBackground` since a tap handler has
  // nobody to await it.
  const openDetails = isForDetail
    ? undefined
    : onOpen
      ? () => onOpen(post)
      : () => InBackground('openPost', NavHelper.toPostDetails(navigation, dispatch, post));

  // A tap on this form reveals the post and does not open it, so `openDetails` is left unused
  // here. The frame is the one of the full card, which keeps the margins and the raised look the
  // same before and after revealing.
  if (form === 'muted')
    return (
      <Pressable
        testID={`post-${post.Id}`}
        accessibilityRole="button"
        onPress={() => RevealMutedPost(post, dispatch)}
        style={cardFrame}
      >
        <SText style={{ padding: 16, color: Colors.Text }}>Contains muted phrase. Tap to view.</SText>
      </Pressable>
    );

  // The 16 is the `marginHorizontal` of 8 in `raisedCard`, taken on both sides: a window 390 wide
  // leaves 374 for the media. Change the two together, or the media will no longer fit the card.
  const mediaWidth = raised ? window.width - 16 : window.width;
  const vote = (tap: VoteTap) => {
    // Only a like that adds an upvote is celebrated. Tapping like on a post that already has the
    // upvote skips the animation, and so does a salt tap. The test uses the vote as it was when
    // this render was made, before `VotePost` changes it.
    if (tap === 'like' && post.UserVote !== ContentVote.UpVote && isLikeAnimationEnabled)
      setShowLikeAnimation(true);
    // Runs for each tap, animated or not; which vote results from the tap is decided there and not
    // in this card.
    VotePost(post, tap, { dispatch, onboarding });
  };

  // The two handlers of the row depend on the place. On the details page the comments button
  // scrolls down and another member's post offers chat; in a list the button opens the post and
  // the other one shares it. The chat condition has to match `isChat` in `ActionRow`, which picks
  // the label and icon. The animation stays mounted until its `onDone` clears the flag.
  return (
    // The card is a tap target only: from the keyboard its Comments button opens the post.
    <TapView ref={frame} testID={`post-${post.Id}`} tabIndex={-1} onTap={openDetails} style={cardFrame}>
      <PostContent
        post={post}
        look={look}
        isForDetail={isForDetail}
        navigation={navigation}
        dispatch={dispatch}
        mediaWidth={mediaWidth}
        maxHeight={isForDetail ? DetailMaxMediaHeight : window.width}
        isInView={isInView}
      />
      <ActionRow
        post={post}
        look={look}
        isForDetail={isForDetail}
        isLeftHandMode={isLeftHandMode}
        onComments={isForDetail ? () => dispatch(PostDetailsDo.NeedsScrollToBottom(post.Id)) : openDetails}
        onShareOrChat={() =>
          isForDetail && !post.IsMine ? ChatAboutPost(post, navigation, dispatch) : SharePost(post, dispatch)
        }
        onVote={vote}
      />
      {showLikeAnimation ? (
        <LikeAnimation
          width={window.width}
          height={window.height}
          isKorvaneDay={post.User?.IsKorvaneDay === true}
          onDone={() => setShowLikeAnimation(false)}
        />
      ) : null}
    </TapView>
  );
}

/**
 * Nothing here depends on the vote handler, which is a new function on each render and would make
 * the memo useless.
 */
interface ContentProps extends PartProps {
  mediaWidth: number;
  maxHeight: number;
  isInView: boolean;
}

// What a vote changes is drawn by the action row alone.
const voteFields: ReadonlySet<string> = new Set(['UserVote', 'Score', 'DislikeCount']);

/**
 * Returning true skips the redraw. Post fields are compared by identity, so a nested object
 * replaced by an equal copy counts as a change. Example: a like that moves `Score` from 4 to 5 and
 * sets `UserVote` on a copy of the post leaves the other fields identical, and the header, media
 * and poll are not drawn again. A field that the content starts to show must not be in
 * `voteFields`.
 */
function sameContent(before: ContentProps, after: ContentProps): boolean {
  const { post: a, look: lookA, ...restA } = before;
  const { post: b, look: lookB, ...restB } = after;
  return (
    shallowEqual(restA, restB) &&
    shallowEqual(lookA, lookB) &&
    Object.keys(b).every(
      (field) => voteFields.has(field) || Object.is(a[field as keyof Post], b[field as keyof Post]),
    )
  );
}

/** Everything of the full card above its action row. */
const PostContent = memo(function PostContent({
  post,
  look,
  isForDetail,
  navigation,
  dispatch,
  mediaWidth,
  maxHeight,
  isInView,
}: ContentProps) {
  // A link preview with a valid video runs edge to edge at `mediaWidth`. Any other preview is
  // inset by 16 on each side and gets 32 less, so 374 becomes 342. A rating of `Unknown` counts as
  // nsfw for the preview, while `PostMedia` draws nothing at all for it.
  return (
    <>
      <PostHeader
        post={post}
        look={look}
        isForDetail={isForDetail}
        navigation={navigation}
        dispatch={dispatch}
      />
      {Util.IsNullOrWhitespace(post.Title) ? null : (
        <ClickableText
          text={post.Title}
          isPost
          navigation={navigation}
          style={{
            fontSize: isForDetail ? 19 : 17,
            color: look.text,
            paddingHorizontal: 16,
            paddingBottom: 10,
          }}
        />
      )}
      <PostMedia
        post={post}
        width={mediaWidth}
        maxHeight={maxHeight}
        isInView={isInView}
        dispatch={dispatch}
      />
      {post.LinkPreview ? (
        <View style={{ paddingHorizontal: post.LinkPreview.HasValidVideo ? 0 : 16, paddingBottom: 10 }}>
          <LinkPreviewControl
            linkPreview={post.LinkPreview}
            width={post.LinkPreview.HasValidVideo ? mediaWidth : mediaWidth - 32}
            restrictHeight
            isNsfw={post.Rating !== ContentRating.Safe}
            navigation={navigation}
          />
        </View>
      ) : null}
      {post.Poll ? <PostPoll post={post} look={look} dispatch={dispatch} /> : null}
      <PostGroups
        post={post}
        look={look}
        isForDetail={isForDetail}
        navigation={navigation}
        dispatch={dispatch}
      />
    </>
  );
}, sameContent);

/**
 * Shared at module level, so its identity is stable. The `shadow` values and `elevation` describe
 * the same lift for different platforms: Android draws its shadow from `elevation`.
 */
const raisedCard = {
  borderRadius: 6,
  marginHorizontal: 8,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * Shared by the header and the groups, and extended by `ContentProps`, so a prop added here also
 * enters the comparison in `sameContent`.
 */
interface PartProps {
  post: Post;
  look: CardLook;
  isForDetail: boolean;
  navigation: NavigationHandle;
  dispatch: Dispatcher;
}

function PostHeader({ post, look, isForDetail, navigation, dispatch }: PartProps) {
  const user = post.User;
  // Undefined for an anonymous post even when it carries a user, so the avatar and the name cannot
  // lead to a profile. Both pressables use this one value as handler and as their `disabled` test,
  // which keeps them in step.
  const openAuthor =
    post.IsAnonymous || !user ? undefined : () => NavHelper.toUser(navigation, dispatch, user);
  const small = { fontSize: 13, color: look.subtle, fontWeight: FontWeight.Light };
  // The tint follows the look, so the icon stays the colour of the text beside it in the bright
  // theme too.
  const icon = (name: 'locationGrey' | 'pin') => (
    <FixedImage
      source={Picture(name)}
      style={{ width: 11, height: 11, marginRight: 2, tintColor: look.subtle }}
    />
  );
  // The second line is a wrapping row in which each optional part brings its own leading dot. A
  // part that is left out therefore leaves no stray separator. The remaining time, or the word for
  // an archived post, appears on the details page only.
  return (
    <View style={[Style.FlexRowCenter, { padding: 16, paddingBottom: 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Author"
        onPress={openAuthor}
        disabled={!openAuthor}
      >
        <Avatar user={user} size={36} />
      </Pressable>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Pressable
          accessibilityRole="button"
          onPress={openAuthor}
          disabled={!openAuthor}
          style={{ alignSelf: 'flex-start' }}
        >
          <AuthorName post={post} look={look} isForDetail={isForDetail} />
        </Pressable>
        <View style={[Style.FlexRowCenter, { flexWrap: 'wrap', marginTop: 2 }]}>
          <SText style={small}>{post.TimeAgo}</SText>
          {isForDetail ? (
            <SText style={small}>
              {dot + (post.IsArchived ? 'Archived' : Util.TimeSpanMinutesReadable(post.TimeRemaining))}
            </SText>
          ) : null}
          {Util.IsNullOrWhitespace(post.Location) ? null : (
            <>
              <SText style={small}>{dot}</SText>
              {icon('locationGrey')}
              <SText style={small}>{post.Location}</SText>
            </>
          )}
          {post.IsPinned ? (
            <>
              <SText style={small}>{dot}</SText>
              {icon('pin')}
              <SText style={small}> Pinned</SText>
            </>
          ) : null}
          {post.WasEdited ? <SText style={Style.TimeAgo}>{`${dot}Edited`}</SText> : null}
        </View>
      </View>
      <OptionsButton size={15} tint={look.icon} onPress={() => ShowContentOptions(dispatch, null, post)} />
    </View>
  );
}

/**
 * In a list the name is plain text in the colour of the look. On the details page it sits in a
 * pill: outlined for the reader's own post, filled for another member's. A post without a user
 * gets an empty name.
 */
function AuthorName({ post, look, isForDetail }: { post: Post; look: CardLook; isForDetail: boolean }) {
  const name = post.User?.Username ?? '';
  if (!isForDetail)
    return <SText style={{ color: look.text, fontWeight: FontWeight.SemiBold }}>{name}</SText>;
  // The radius is half the height, which makes the ends of the pill round; change both together.
  const pill = { height: 22, borderRadius: 11, paddingHorizontal: 10, justifyContent: 'center' as const };
  return post.IsMine ? (
    <View style={[pill, { borderWidth: 1, borderColor: Colors.Primary }]}>
      <SText style={{ color: Colors.Primary, fontWeight: FontWeight.SemiBold }}>{name}</SText>
    </View>
  ) : (
    <View style={[pill, { backgroundColor: Colors.Primary }]}>
      <SText style={{ color: Colors.Background, fontWeight: FontWeight.SemiBold }}>{name}</SText>
    </View>
  );
}

function PostMedia({
  post,
  width,
  maxHeight,
  isInView,
  dispatch,
}: {
  post: Post;
  width: number;
  maxHeight: number;
  isInView: boolean;
  dispatch: Dispatcher;
}) {
  const media = mediaOf(post);
  // An `Unknown` rating draws neither the media nor the covering box.
  if (!media || post.Rating === ContentRating.Unknown) return null;
  const open = () => showInViewer(post, dispatch);
  // Covered media still opens in the viewer on a tap; the box only keeps it out of the card
  // itself.
  if (post.Rating !== ContentRating.Safe)
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Show media" onPress={open}>
        <NsfwBox style={{ height: 100 }} isVideo={!!post.Video} />
      </Pressable>
    );
  // The same preference as in `mediaOf`: the size has to come from the item that is drawn, so a
  // video post is measured by its video and not by its poster. Both sizes may be missing, and
  // `MediaFrameFor` receives undefined then.
  const source = post.Video ?? post.Image;
  const frame = MediaFrameFor(width, source?.Width, source?.Height, maxHeight);
  // A thin line of the page's colour above and below.
  const lines = { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.PageBackground };
  // The inner view is a window `frameHeight` tall, and the media is shifted inside it by `offset`;
  // `overflow: 'hidden'` cuts off the rest. When something is cut, a faint gradient marks both
  // edges. The same picture serves for both, flipped by `scaleY: -1` at the top.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Show media" onPress={open} style={lines}>
      <View style={{ width, height: frame.frameHeight, overflow: 'hidden' }}>
        <MediaControl media={media} width={width} isInView={isInView} style={{ marginTop: frame.offset }} />
        {frame.cropped ? (
          <>
            <View style={[gradient, { top: 0, transform: [{ scaleY: -1 }] }]}>
              <FixedImage source={Picture('blackGradient')} fit="fill" style={{ width, height: 32 }} />
            </View>
            <View style={[gradient, { bottom: 0 }]}>
              <FixedImage source={Picture('blackGradient')} fit="fill" style={{ width, height: 32 }} />
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

const gradient = { position: 'absolute' as const, left: 0, right: 0, height: 32, opacity: 0.33 };

function PostPoll({ post, look, dispatch }: { post: Post; look: CardLook; dispatch: Dispatcher }) {
  // Only rendered by `PostContent` when the post has a poll, which is what the assertion relies
  // on.
  const poll = post.Poll!;
  // Compared with -1 because 0 is a valid index: a vote for the first option must count as a vote.
  // Once there is one, the option buttons and the link to the results are gone.
  if (poll.VoteIndex > -1)
    return (
      <View style={{ paddingHorizontal: 16, paddingBottom: 10 }}>
        <PollControl poll={poll} />
      </View>
    );
  // The position in `Options` is what gets sent as the vote, so the options must be drawn in their
  // given order; sorting or filtering them here would vote for the wrong one. With no options only
  // the results link remains.
  return (
    <View style={{ paddingHorizontal: 16, paddingBottom: 10 }}>
      {(poll.Options ?? []).map((option, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => InBackground('pollVote', PollVote(post, index, dispatch))}
          style={({ pressed }) => ({
            borderWidth: 1,
            borderColor: Colors.IsBrightColorsTheme ? white : Colors.Secondary,
            borderRadius: 5,
            paddingVertical: 8,
            paddingHorizontal: 10,
            marginBottom: 6,
            opacity: pressed ? 0.6 : 1,
          })}
        >
          <SText
            style={{ color: Colors.IsBrightColorsTheme ? white : Colors.Secondary, textAlign: 'center' }}
          >
            {option.Value}
          </SText>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="link"
        onPress={() => ConfirmViewResults(post, dispatch)}
        style={{ alignSelf: 'flex-end' }}
      >
        <SText style={{ color: look.subtle, fontSize: 13, textDecorationLine: 'underline' }}>
          View results
        </SText>
      </Pressable>
    </View>
  );
}

function PostGroups({ post, look, isForDetail, navigation, dispatch }: PartProps) {
  // Null and an empty list are treated alike, so no empty padded line is left under the card.
  const groups: Group[] = post.Groups ?? [];
  if (groups.length === 0) return null;
  const size = isForDetail ? 15 : 12;
  // The names are runs nested in one text, so a long list wraps like a sentence. The comma comes
  // before each name but the first, and the index stands in as key for a group without a `Guid`.
  return (
    <SText
      style={{ fontSize: size, color: look.subtle, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 6 }}
    >
      {groups.map((group, index) => (
        <Fragment key={group.Guid || index}>
          {index > 0 ? <SText>, </SText> : null}
          <SText
            accessibilityRole="link"
            onPress={() => NavHelper.toGroup(navigation, dispatch, group)}
            style={{ color: Colors.IsBrightColorsTheme ? white : Colors.Secondary }}
          >
            {group.ShortName}
          </SText>
        </Fragment>
      ))}
    </SText>
  );
}

interface ActionRowProps {
  post: Post;
  look: CardLook;
  isForDetail: boolean;
  isLeftHandMode: boolean;
  onComments?: () => void;
  onShareOrChat: () => void;
  onVote: (tap: VoteTap) => void;
}

function ActionRow({
  post,
  look,
  isForDetail,
  isLeftHandMode,
  onComments,
  onShareOrChat,
  onVote,
}: ActionRowProps) {
  // Mirrors the condition in the view's `onShareOrChat`. If one changes alone, the button would
  // say one thing and do another.
  const isChat = isForDetail && !post.IsMine;
  const iconStyle = { width: 20, height: 20, tintColor: look.icon, marginRight: 8 };
  const label = { color: look.subtle, fontWeight: FontWeight.Light };
  const shareOrChat = (
    <ActionTap label={isChat ? 'Chat' : 'Share'} onPress={onShareOrChat}>
      <FixedImage source={Picture(isChat ? 'chat' : 'share')} style={iconStyle} />
      <SText style={label}>{isChat ? 'Chat' : 'Share'}</SText>
    </ActionTap>
  );
  const comments = (
    <ActionTap label={`Comments, ${post.CommentCount}`} onPress={onComments}>
      <FixedImage source={Picture(post.AllowAnonComments ? 'comment' : 'commentNoAnon')} style={iconStyle} />
      <SText style={label}>{String(post.CommentCount)}</SText>
    </ActionTap>
  );
  // These are the vote fields that `sameContent` ignores; they reach the screen because this row
  // is not memoized.
  const voteProps: VoteButtonsProps = {
    userVote: post.UserVote,
    isForPost: true,
    isKorvaneDay: post.User?.IsKorvaneDay === true,
    score: post.Score,
    dislikeCount: post.DislikeCount,
    onLike: () => onVote('like'),
    onSalt: () => onVote('salt'),
  };
  // A marker in the column list and not an element, since the vote buttons need the alignment of
  // the place they end up in.
  const votes = 'votes';
  // Left-hand mode mirrors the row, with the comments in the middle either way. Alignment goes by
  // place and not by content: the votes take index 2 and `flex-end` normally, index 0 and
  // `flex-start` in left-hand mode, so the outer columns stay against the edges.
  const columns = isLeftHandMode ? [votes, comments, shareOrChat] : [shareOrChat, comments, votes];
  const align = ['flex-start', 'center', 'flex-end'] as const;
  return (
    <View testID="action-row" style={[Style.FlexRowCenter, { paddingHorizontal: 16, paddingVertical: 12 }]}>
      {columns.map((column, index) =>
        // The vote pair is a row of its own and takes its column's place without a frame.
        column === votes ? (
          <VoteButtons key={index} {...voteProps} style={{ flex: 1, justifyContent: align[index] }} />
        ) : (
          <View key={index} style={{ flex: 1, alignItems: align[index] }}>
            {column}
          </View>
        ),
      )}
    </View>
  );
}

/** The card of one post in every post list and at the top of post details. */
export const PostControl = memo(PostControlView);
