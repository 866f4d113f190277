/*
 * Draws one comment as a row of a threaded list. CommentFormOf picks a form from the comment's
 * flags and the muted phrases, and the early returns work through the forms until the full one is
 * left. The shared pieces (indent, header, hiddenCount and cover) are built between those returns,
 * and the later forms put them together in their own ways. Apart from the flag that plays the like
 * animation, taps are handed on with dispatch to the comment actions, the media viewer, the
 * options or the navigation. The helper components at the end draw the parts of the header and the
 * tint layers.
 */
import { memo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import type { Comment } from '../data/models/Comment';
import { ContentRating, ContentVote } from '../data/models/Enums';
import { Media } from '../data/models/Media';
import type { Post } from '../data/models/Post';
import { Util } from '../data/services/Util';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavHelper, type NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ClickableText } from './ClickableText';
import {
  ChatAboutComment,
  RevealComment,
  ReplyToComment,
  ShowCommentAnyway,
  ToggleCollapse,
  VoteComment,
} from './CommentActions';
import { CommentFormOf } from './ContentForms';
import { LikeAnimation } from './LikeAnimation';
import { LinkPreviewControl } from './LinkPreviewControl';
import { MediaControl } from './MediaControl';
import { Do as MediaViewDo } from './MediaViewPopupReducer';
import { NsfwBox } from './NsfwBox';
import { OptionsButton, ShowContentOptions } from './OptionsButton';
import type { PostsState } from './PostsState';
import { TreeHelper } from './TreeHelper';
import { useInView } from './useInView';
import { ActionTap, VoteButtons } from './VoteButtons';

/** The row's frame within its list. */
export interface CommentFrame {
  y: number;
  height: number;
}

export interface CommentControlProps {
  comment: Comment;
  /**
   * Passed on to the options and the reply; nothing the row draws is read from it.
   */
  post: Post;
  navigation: NavigationHandle;
  /** Draw the row on the highlight colour. */
  highlight?: boolean;
  /**
   * Receives the comment along with its frame, so one callback can serve many rows. When it is
   * left out, no layout handler is attached.
   */
  onLayout?: (comment: Comment, frame: CommentFrame) => void;
}

const dot = ' \u2022 ';
/**
 * Used both for drawing a bar and for the width subtracted per bar in ContentWidthOf, so the two
 * stay in step.
 */
const barWidth = 12;

/** How many indentation bars a comment of this depth stands behind. */
export function IndentOf(level: number): number {
  // The count stays between 0 and MAX_LEVEL + 1. A negative level, or one that is not finite such
  // as NaN, gives no bars, and levels beyond the limit share the deepest indentation, so the
  // content is not squeezed any further.
  return Math.max(0, Math.min(Number.isFinite(level) ? level : 0, TreeHelper.MAX_LEVEL + 1));
}

/** The width of a row's content: what its media, link preview and like animation fill. */
export function ContentWidthOf(windowWidth: number, level: number): number {
  // The 32 is the 16 of horizontal padding that indent puts on either side of the content; the two
  // must change together. A window 390 wide and a comment behind two bars give 390 - 32 - 24 =
  // 334.
  return windowWidth - 32 - barWidth * IndentOf(level);
}

/**
 * Hands over the image and the video together, while the row itself draws just one of them. A null
 * on the comment becomes undefined on the Media.
 */
function showInViewer(comment: Comment, dispatch: Dispatcher): void {
  const media = new Media();
  media.Image = comment.Image ?? undefined;
  media.Video = comment.Video ?? undefined;
  dispatch(MediaViewDo.Show(media));
}

/**
 * Exported through memo, which compares props by reference: a comment changed in place, with no
 * new object, would not redraw the row by itself.
 */
function CommentControlView({ comment, post, navigation, highlight, onLayout }: CommentControlProps) {
  // Each value has a selector of its own, so a change elsewhere in the settings does not redraw
  // every row on the screen.
  const agreedToRules = useSelector((state: PostsState) => state.App.AgreedToRules);
  const defaultAnon = useSelector((state: PostsState) => state.App.Settings.DefaultAnon);
  const isLikeAnimationEnabled = useSelector(
    (state: PostsState) => state.App.Settings.IsLikeAnimationEnabled,
  );
  const isLeftHandMode = useSelector((state: PostsState) => state.App.Settings.IsLeftHandMode);
  const phraseBlacklist = useSelector((state: PostsState) => state.Device.PhraseBlacklist);
  const dispatch = useDispatch();
  const window = useWindowDimensions();
  // Set by like and cleared by the animation's onDone, which unmounts it so that a later like can
  // play it from the start.
  const [showLikeAnimation, setShowLikeAnimation] = useState(false);
  const frame = useRef<View>(null);
  const form = CommentFormOf(comment, phraseBlacklist);
  // Watching is switched by the argument, not by skipping the call, because a hook has to run on
  // every render. The ref it watches is filled by the outer view that indent draws.
  const isInView = useInView(frame, form === 'full' && !!comment.Video);

  // All hooks stand above this first return. The form of a mounted row can change, for instance to
  // 'nothing' when TreeCollapsed is set, and React needs the same hooks in the same order on each
  // render.
  if (form === 'nothing' || form === 'removedAlone') return null;

  const report = onLayout
    ? (event: LayoutChangeEvent) => {
        const { y, height } = event.nativeEvent.layout;
        onLayout(comment, { y, height });
      }
    : undefined;
  const options = () => ShowContentOptions(dispatch, comment, post);
  const collapse = () => ToggleCollapse(comment, dispatch);
  const background = highlight ? Colors.CommentHighlight : Colors.Background;

  // Drawn without indent, so this form has no bars, takes no highlight and leaves the frame ref
  // empty. It still reports its layout.
  if (form === 'hidden')
    return (
      <View
        onLayout={report}
        style={[Style.FlexRowCenter, { padding: 16, backgroundColor: Colors.Background }]}
      >
        <SText style={{ flex: 1, color: Colors.Text }}>Comment Hidden</SText>
        <OptionsButton size={15} tint={Colors.Text} onPress={options} />
      </View>
    );

  // Also serves as the height of the like animation, which is drawn as a square.
  const W = ContentWidthOf(window.width, comment.Level);
  // The shell of all the forms below: it carries the ref, the layout report and the bars. The
  // style argument comes last in the list, so a background given there wins over the highlight.
  const indent = (children: ReactNode, style?: object) => (
    <View
      ref={frame}
      onLayout={report}
      style={[{ flexDirection: 'row', backgroundColor: background }, style]}
    >
      {Array.from({ length: IndentOf(comment.Level) }, (_, index) => (
        <View key={index} style={{ width: barWidth }}>
          <Tint color={Colors.Text} opacity={0.2} style={{ left: barWidth - 1 }} />
        </View>
      ))}
      <View style={{ flex: 1, paddingHorizontal: 16, paddingVertical: 10 }}>{children}</View>
    </View>
  );
  const hiddenCount =
    comment.TreeCollapsedRoot && comment.TreeChildCount > 0 ? (
      <SText style={{ color: Colors.Subtle, marginLeft: 6 }}>{`+ ${comment.TreeChildCount} hidden`}</SText>
    ) : null;
  // A faint layer over a folded row. It is a Tint and takes no touches, so taps still reach the
  // toggle it covers.
  const cover = comment.TreeCollapsedRoot ? <Tint color={Colors.Text} opacity={0.02} /> : null;

  // The toggle and the options sit side by side: a button holds no other button.
  if (form === 'removed')
    return indent(
      <View style={Style.FlexRowCenter}>
        <Pressable accessibilityRole="button" onPress={collapse} style={[Style.FlexRowCenter, { flex: 1 }]}>
          <SText style={{ flex: 1, color: Colors.Subtle }}>
            {Util.IsNullOrWhitespace(comment.CommentText) ? 'Comment removed' : comment.CommentText}
          </SText>
          {hiddenCount}
        </Pressable>
        <View style={{ width: 8 }} />
        <OptionsButton size={15} tint={Colors.Icon} onPress={options} />
        {cover}
      </View>,
    );

  // A folded row takes every tap as the collapse toggle, its author included.
  const header = (extra: ReactNode, folded = false) => (
    <View style={Style.FlexRowCenter}>
      <AuthorButton
        comment={comment}
        navigation={navigation}
        dispatch={dispatch}
        disabled={folded}
        decorative
      >
        <Avatar user={comment.User} size={20} style={{ marginRight: 6 }} />
      </AuthorButton>
      <AuthorButton comment={comment} navigation={navigation} dispatch={dispatch} disabled={folded}>
        <AuthorName comment={comment} plain={folded} />
      </AuthorButton>
      <SText style={Style.TimeAgo}>{dot + comment.TimeAgo}</SText>
      {extra}
    </View>
  );

  // The whole row is one toggle, so the header is folded and holds no buttons of its own. The
  // empty box of 15 by 15 has the size of the options button that the full form shows in that
  // place.
  if (form === 'collapsedRoot')
    return (
      <Pressable accessibilityRole="button" onPress={collapse}>
        {indent(
          <>
            {header(
              <>
                {hiddenCount}
                <View style={{ flex: 1 }} />
                <View style={{ width: 15, height: 15 }} />
              </>,
              true,
            )}
            {cover}
          </>,
        )}
      </Pressable>
    );

  // Both forms keep the text behind a tap and differ only in the message and in the action that
  // lifts it. They give indent the plain background, so a highlight does not show on them.
  if (form === 'scoreHidden' || form === 'muted') {
    const isMuted = form === 'muted';
    return indent(
      <>
        {header(<CollapseTap onPress={collapse} />)}
        <Pressable
          accessibilityRole="button"
          onPress={() => (isMuted ? ShowCommentAnyway : RevealComment)(comment, dispatch)}
        >
          <SText style={{ color: Colors.Subtle, marginTop: 6 }}>
            {isMuted ? 'Contains muted phrase. Tap to view.' : 'Comment hidden: score too low. Tap to view.'}
          </SText>
        </Pressable>
      </>,
      { backgroundColor: Colors.Background },
    );
  }

  const text = Util.IsNullOrWhitespace(comment.ParentUsername)
    ? comment.CommentText
    : `@${comment.ParentUsername} ${comment.CommentText}`;
  const hasMedia = !!comment.Image || !!comment.Video;
  const media = new Media();
  // The inline control gets a single medium: when a comment has both, the video wins and the image
  // is seen only in the viewer.
  if (comment.Video) media.Video = comment.Video;
  else if (comment.Image) media.Image = comment.Image;
  const like = () => {
    // The vote is looked at before VoteComment runs, so the animation plays when an upvote is
    // being given, not when like is tapped on a comment already upvoted. The vote is sent on
    // either way.
    if (comment.UserVote !== ContentVote.UpVote && isLikeAnimationEnabled) setShowLikeAnimation(true);
    VoteComment(comment, 'like', dispatch);
  };
  const isKorvaneDay = comment.User?.IsKorvaneDay === true;
  const icon = { width: 20, height: 20, tintColor: Colors.Icon };

  return indent(
    <>
      {header(
        <>
          {comment.WasEdited ? <SText style={Style.TimeAgo}>{`${dot}Edited`}</SText> : null}
          <CollapseTap onPress={collapse} />
          <OptionsButton size={15} tint={Colors.Icon} onPress={options} />
        </>,
      )}
      {Util.IsNullOrWhitespace(text) ? null : (
        <ClickableText
          text={text}
          navigation={navigation}
          style={{ fontSize: 16, color: Colors.Text, marginTop: 6 }}
        />
      )}
      {hasMedia ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show media"
          onPress={() => showInViewer(comment, dispatch)}
          style={{ marginTop: 8 }}
        >
          {comment.Rating === ContentRating.Safe ? (
            <MediaControl media={media} width={W} isInView={isInView} />
          ) : (
            <NsfwBox style={{ width: W, height: 100 }} isVideo={!!comment.Video} />
          )}
        </Pressable>
      ) : null}
      {comment.LinkPreview ? (
        <View style={{ marginTop: 8 }}>
          <LinkPreviewControl
            linkPreview={comment.LinkPreview}
            width={W}
            restrictHeight
            isNsfw={comment.Rating !== ContentRating.Safe}
            navigation={navigation}
          />
        </View>
      ) : null}
      <View
        testID="comment-actions"
        style={[
          Style.FlexRowCenter,
          { marginTop: 8, justifyContent: isLeftHandMode ? 'flex-start' : 'flex-end' },
        ]}
      >
        <ActionTap
          label="Reply"
          style={{ marginLeft: 16 }}
          onPress={() => ReplyToComment(post, comment, navigation, dispatch, defaultAnon, agreedToRules)}
        >
          <Image source={Picture('reply')} style={icon} />
        </ActionTap>
        {comment.IsMine ? null : (
          <ActionTap
            label="Chat"
            style={{ marginLeft: 16 }}
            onPress={() => ChatAboutComment(comment, navigation, dispatch)}
          >
            <Image source={Picture('chat')} style={icon} />
          </ActionTap>
        )}
        <VoteButtons
          userVote={comment.UserVote}
          isForPost={false}
          isKorvaneDay={isKorvaneDay}
          score={comment.Score}
          dislikeCount={comment.DislikeCount}
          onLike={like}
          onSalt={() => VoteComment(comment, 'salt', dispatch)}
          style={{ marginLeft: 16 }}
        />
      </View>
      {showLikeAnimation ? (
        <LikeAnimation
          width={W}
          height={W}
          isKorvaneDay={isKorvaneDay}
          onDone={() => setShowLikeAnimation(false)}
        />
      ) : null}
    </>,
  );
}

/** A layer of a colour at an opacity, under or over what it stands with. */
function Tint({ color, opacity, style }: { color: string; opacity: number; style?: object }) {
  // The caller's style comes last and can move an edge: in an indentation bar, left is 12 - 1 =
  // 11, which leaves a line one unit wide at the right side. Touches pass through to what lies
  // beneath.
  return (
    <View pointerEvents="none" style={[Style.AbsoluteFill, { backgroundColor: color, opacity }, style]} />
  );
}

function AuthorButton({
  comment,
  navigation,
  dispatch,
  disabled,
  decorative,
  children,
}: {
  comment: Comment;
  navigation: NavigationHandle;
  dispatch: Dispatcher;
  disabled?: boolean;
  /** The picture beside the name: a second way in for taps, left out of the keyboard and screen readers. */
  decorative?: boolean;
  children: ReactNode;
}) {
  const user = comment.User;
  // Without a user to open, or in a folded row, the children sit in a plain View. It handles no
  // press, so a tap goes to whatever Pressable surrounds it, which is how a folded row toggles
  // from its author too.
  const open =
    disabled || comment.IsAnonymous || !user ? undefined : () => NavHelper.toUser(navigation, dispatch, user);
  if (!open) return <View>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      aria-hidden={decorative}
      tabIndex={decorative ? -1 : undefined}
      onPress={open}
    >
      {children}
    </Pressable>
  );
}

/** The empty stretch of a row's header that folds the replies below it. */
function CollapseTap({ onPress }: { onPress: () => void }) {
  // Taking all the free width pushes whatever follows it to the end of the header. It has no
  // children to give it a size, hence the fixed height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Collapse"
      onPress={onPress}
      style={{ flex: 1, height: 20 }}
    />
  );
}

function AuthorName({ comment, plain }: { comment: Comment; plain?: boolean }) {
  const name = comment.User?.Username ?? '';
  // Comes before the pills, so a folded row never shows one; the colour alone still marks IsOp
  // there. A comment without a user gets an empty name.
  if (plain)
    return (
      <SText style={{ color: comment.IsOp ? Colors.Primary : Colors.Text, fontWeight: FontWeight.SemiBold }}>
        {name}
      </SText>
    );
  const pill = { height: 20, borderRadius: 10, paddingHorizontal: 8, justifyContent: 'center' as const };
  if (comment.IsMine)
    return (
      <View style={[pill, { borderWidth: 1, borderColor: Colors.Primary }]}>
        <SText style={{ color: Colors.Primary, fontSize: 13 }}>{name}</SText>
      </View>
    );
  // Tested after IsMine, so a comment with both flags gets the outlined pill. The Tint stands
  // before the text to be painted beneath it, and repeats the radius of 10 because the pill does
  // not clip its layers.
  if (comment.IsOp)
    return (
      <View style={pill}>
        <Tint color={Colors.Primary} opacity={0.7} style={{ borderRadius: 10 }} />
        <SText style={{ color: Colors.Background, fontSize: 13 }}>{name}</SText>
      </View>
    );
  return <SText style={{ color: Colors.Text, fontWeight: FontWeight.SemiBold }}>{name}</SText>;
}

/** One comment of post details or of an edit history, in the form its state calls for. */
export const CommentControl = memo(CommentControlView);
