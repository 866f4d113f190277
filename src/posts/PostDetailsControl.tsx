/*
 * Draws one post and its comments as a single list, from the store entry kept under the post's Id.
 * The entry, the settings and the sort order go through PostDetailsRows, which decides the rows,
 * and DetailsRow turns each row into a control. Loading, refreshing and tapping the context band
 * don't touch the rows directly: they dispatch or start a load, and the changed entry brings new
 * rows. The entry must exist while the page is mounted, because a page that finds none goes back.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { useDispatch, useSelector } from 'react-redux';
import { ActionButton } from '../controls/ActionButton';
import { SText } from '../controls/SText';
import type { Comment } from '../data/models/Comment';
import type { CommentSort } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import type { Settings } from '../data/models/Settings';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { JoinSelector } from '../data/state/DataSelectors';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { EntryOf } from '../data/state/PerScreenSlice';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ReplyToComment } from './CommentActions';
import { CommentControl } from './CommentControl';
import {
  ChooseCommentSort,
  CommentSortLabel,
  LoadPostDetails,
  ToggleCommentLayout,
} from './PostDetailsActions';
import { Do as PostDetailsDo, type NavState } from './PostDetailsControlReducer';
import { PostDetailsRowKey, PostDetailsRows, type PostDetailsRow } from './PostDetailsRows';
import { PostControl } from './PostControl';
import { useRowScroller } from './RowScroller';
import type { PostsState } from './PostsState';

/** The slices post details read. */
export interface PostDetailsState extends PostsState {
  /**
   * PostsState's App slice, widened by what only the details read: the sort order, the settings,
   * and the key compared with the page's own to tell whether it is on top.
   */
  App: PostsState['App'] & { CommentSort: CommentSort; Settings: Settings; TopNavigationKey?: string };
  PostDetailsControl: NavState;
}

/** A handle that can also leave its page. */
export type DetailsNavigation = NavigationHandle & { goBack(): void; canGoBack(): boolean };

export interface PostDetailsControlProps {
  navigation: DetailsNavigation;
  /**
   * Shown until the entry holds a loaded post. Its Id selects the entry, so Init has to be
   * dispatched for that Id before this mounts; otherwise the first effect leaves the page.
   */
  post: Post;
  /** The `Id` of the post on screen; only its list answers the status-bar tap. */
  activePostGuid?: string;
}

export const PartialCommentsText =
  'You are viewing the context of a single comment. Tap to view all comments.';
export const ArchivedText =
  'This post is archived, but viewable because it was pinned. Comments are only visible to the post author.';

// The pages of a pager share one handle: only the first page that finds its entry gone leaves.
const leaving = new WeakSet<object>();

/** Leaves the page of a missing entry, once per handle however often the state changes after. */
export function LeaveOnce(navigation: DetailsNavigation): void {
  if (leaving.has(navigation)) return;
  // Marked before going back, so further calls with the same handle stop at the check above. Three
  // pager pages losing their entries together cause one goBack, not three. The set is weak and
  // doesn't keep a closed page's handle alive.
  leaving.add(navigation);
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * One shared array for a missing entry. A fresh [] in the selector would be a new reference on
 * each call, and would look like a change each time.
 */
const noComments: never[] = [];

function PostDetailsView({ navigation, post: given, activePostGuid }: PostDetailsControlProps) {
  const dispatch = useDispatch();
  const postId = given.Id;
  const entry = useSelector((state: PostDetailsState) => EntryOf(state.PostDetailsControl, postId));
  // Built once per postId and kept between renders, so useSelector gets the same function until
  // the page is given another post.
  const selectComments = useMemo(
    () =>
      JoinSelector(
        (state: PostDetailsState) => EntryOf(state.PostDetailsControl, postId)?.Comments ?? noComments,
      ),
    [postId],
  );
  const comments = useSelector(selectComments);
  // The entry's loaded post wins over the prop; the prop fills in while the entry is missing or
  // its Post is null.
  const post = useSelector((state: PostDetailsState) => state.Data.JoinSingle(entry?.Post ?? given));
  const commentSort = useSelector((state: PostDetailsState) => state.App.CommentSort);
  const settings = useSelector((state: PostDetailsState) => state.App.Settings);
  const agreedToRules = useSelector((state: PostDetailsState) => state.App.AgreedToRules);
  const topNavigationKey = useSelector((state: PostDetailsState) => state.App.TopNavigationKey);
  const isMissing = entry === undefined;
  // A missing entry gives undefined here, which is turned into null because the scroll effect and
  // PostDetailsRows test the target with a strict comparison to null.
  const targetId = entry?.NeedsScrollToComment ?? null;
  const highlightedId = entry?.HighlightedComment ?? null;

  // Without an entry the list is empty, so nothing of a disposed post is drawn in the moment
  // before the page leaves. The dependencies name the two settings used, so a change to another
  // setting doesn't build the rows again.
  const rows = useMemo(
    () =>
      isMissing
        ? []
        : PostDetailsRows({
            post,
            comments,
            commentSort,
            commentTrees: settings.CommentTrees,
            partialCommentViews: settings.PartialCommentViews,
            targetId,
          }),
    [isMissing, post, comments, commentSort, settings.CommentTrees, settings.PartialCommentViews, targetId],
  );

  // Leaving is a navigation side effect, so it runs after the render instead of during it.
  useEffect(() => {
    if (isMissing) LeaveOnce(navigation);
  }, [isMissing, navigation]);

  // The first load waits for the page to settle after it opened.
  const latestPost = useRef(post);
  // Updated on each render so the timer and refresh below read the newest post without depending
  // on it. With post as a dependency, the load's own result would start the timer and the load
  // again.
  latestPost.current = post;
  useEffect(() => {
    const timer = setTimeout(
      () => InBackground('loadPost', LoadPostDetails(latestPost.current, false, dispatch)),
      Util.NavigationDelay,
    );
    // Closing the page or switching to another post before the delay is over cancels the load that
    // hasn't started yet.
    return () => clearTimeout(timer);
  }, [postId, dispatch]);

  const [isRefreshing, setRefreshing] = useState(false);
  // Passes true where the first load passes false. The spinner is cleared in finally, so a failed
  // load ends it just as a successful one does.
  const refresh = useCallback(() => {
    setRefreshing(true);
    InBackground(
      'refreshPost',
      LoadPostDetails(latestPost.current, true, dispatch).finally(() => setRefreshing(false)),
    );
  }, [dispatch]);

  const list = useRef<FlatList<PostDetailsRow>>(null);
  const scroller = useRowScroller(list);
  // With the context view off, a pending target is scrolled to once its row is among the rows.
  useEffect(() => {
    // With the context view on, the target has to stay pending: it is what makes PostDetailsRows
    // choose that view, and clearing it here would open the full list at once.
    if (settings.PartialCommentViews || targetId === null) return;
    const index = rows.findIndex((row) => row.Kind === 'Comment' && row.Comment.Id === targetId);
    // The target's row may not be there before the comments are loaded. The target is kept, and
    // the effect tries again when the rows change.
    if (index < 0) return;
    // Cleared so that later row changes don't scroll again. The index stays valid, since with the
    // context view off the target has no influence on the rows: for Post, CommentSortControl, a, b
    // and target b it is 3 before and after.
    dispatch(PostDetailsDo.SetNeedsScrollToComment(postId, null));
    scroller.scrollTo(index);
  }, [rows, settings.PartialCommentViews, targetId, postId, dispatch, scroller]);

  // FlatList draws its rows again when this function changes. The highlight, for one, isn't part
  // of the row data, so leaving it out of the dependencies would keep the old colours on screen.
  const renderItem = useCallback(
    ({ item }: { item: PostDetailsRow }) => (
      <DetailsRow
        row={item}
        post={post}
        navigation={navigation}
        highlightedId={highlightedId}
        commentSort={commentSort}
        settings={settings}
        comments={comments}
        dispatch={dispatch}
      />
    ),
    [post, navigation, highlightedId, commentSort, settings, comments, dispatch],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an error message can come or go between two of them. A message that isn't blank replaces both
  // the list and the reply button.
  if (!Util.IsNullOrWhitespace(post.ErrorMessage))
    return (
      <View style={[styles.page, Style.FlexCenterCenter, { backgroundColor: Colors.Background }]}>
        <SText style={{ color: Colors.Text, textAlign: 'center', padding: 24 }}>{post.ErrorMessage}</SText>
      </View>
    );

  // Both tests are needed: the first rules out pages covered by another, the second the neighbours
  // in a pager. iOS ignores the status-bar tap when several scroll views on screen claim it.
  // Without activePostGuid the list doesn't answer.
  const isOnTop =
    topNavigationKey === NavigatorHolder.NextIdentifier(navigation) && postId === activePostGuid;
  // Row heights vary and no getItemLayout is given, so a jump to a row that isn't measured yet can
  // fail. FlatList reports that through onScrollToIndexFailed, which is handed back to the
  // scroller that started the jump.
  return (
    <View style={[styles.page, { backgroundColor: Colors.Background }]}>
      <FlatList
        ref={list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={PostDetailsRowKey}
        scrollsToTop={isOnTop}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={Colors.Refresh} />
        }
        onScrollToIndexFailed={scroller.notLaidOut}
        ListFooterComponent={<View />}
      />
      <ActionButton
        icon={Picture('reply')}
        label="Reply to post"
        onPress={() => ReplyToComment(post, null, navigation, dispatch, settings.DefaultAnon, agreedToRules)}
      />
    </View>
  );
}

interface RowProps {
  row: PostDetailsRow;
  post: Post;
  navigation: DetailsNavigation;
  highlightedId: string | null;
  commentSort: CommentSort;
  settings: Settings;
  /**
   * Needed only by the sort row, which passes them on when the layout is toggled.
   */
  comments: readonly Comment[];
  dispatch: Dispatcher;
}

function DetailsRow({
  row,
  post,
  navigation,
  highlightedId,
  commentSort,
  settings,
  comments,
  dispatch,
}: RowProps) {
  // Each Kind of PostDetailsRow has its case and there is no default, so a new kind needs a case
  // here or the function ends without an element.
  switch (row.Kind) {
    case 'Post':
      // Takes the post from the row, not from the props: in screenshot mode PostDetailsRows puts a
      // different post there.
      return <PostControl post={row.Post} navigation={navigation} isForDetail />;
    case 'Comment':
      return (
        <CommentControl
          comment={row.Comment}
          post={post}
          navigation={navigation}
          highlight={row.Comment.Id === highlightedId}
        />
      );
    case 'PostArchived':
      return <SText style={[styles.notice, { color: Colors.Subtle }]}>{ArchivedText}</SText>;
    // Tapping the band clears the pending target, and the next rows hold the sort bar and the full
    // list in its place. HighlightedComment is a separate field, so the comment keeps its colour
    // there.
    case 'PartialCommentsControl':
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(PostDetailsDo.SetNeedsScrollToComment(post.Id, null))}
          style={styles.band}
        >
          <SText style={{ color: Colors.Primary, textAlign: 'center' }}>{PartialCommentsText}</SText>
        </Pressable>
      );
    case 'CommentSortControl':
      return (
        <CommentSortBar
          sort={commentSort}
          trees={settings.CommentTrees}
          onSort={() => ChooseCommentSort(dispatch)}
          onLayoutToggle={() => ToggleCommentLayout(settings, comments, dispatch)}
        />
      );
    case 'CommentSpacer':
      return <View style={{ height: 80 }} />;
  }
}

/**
 * Both buttons show the current state, not what a press will change it to: with trees on, the
 * second reads Tree.
 */
function CommentSortBar({
  sort,
  trees,
  onSort,
  onLayoutToggle,
}: {
  sort: CommentSort;
  trees: boolean;
  onSort: () => void;
  onLayoutToggle: () => void;
}) {
  const icon = { width: 16, height: 16, tintColor: Colors.Subtle, marginRight: 6 };
  const label = { color: Colors.Subtle, fontSize: 14 };
  return (
    <View style={[Style.FlexRowCenter, styles.bar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Comment order, ${CommentSortLabel(sort)}`}
        onPress={onSort}
        style={Style.FlexRowCenter}
      >
        <Image source={Picture('sort')} style={icon} />
        <SText style={label}>{CommentSortLabel(sort)}</SText>
      </Pressable>
      <View style={{ flex: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Comment layout, ${trees ? 'Tree' : 'List'}`}
        onPress={onLayoutToggle}
        style={Style.FlexRowCenter}
      >
        <Image source={Picture(trees ? 'tree' : 'list')} style={icon} />
        <SText style={label}>{trees ? 'Tree' : 'List'}</SText>
      </Pressable>
    </View>
  );
}

/** A post in full with its comments: the details page, a page of the pager, the created post. */
export const PostDetailsControl = memo(PostDetailsView);

/**
 * Holds layout only. These values are fixed when the module loads, while the colours are read from
 * Colors during each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  notice: { padding: 24, textAlign: 'center' },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  bar: { paddingHorizontal: 16, paddingVertical: 10 },
});
