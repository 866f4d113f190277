import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { useDispatch, useSelector } from 'react-redux';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { Post } from '../data/models/Post';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import type { ActionBase } from '../data/state/ActionBase';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { CommentControl } from './CommentControl';
import { Do as CommentEditsDo, type State as CommentEditsState } from './CommentEditsPageReducer';
import { PostControl } from './PostControl';
import { PageFill, useThemeKey } from './PostDetailsScreens';
import { Do as PostEditsDo, type State as PostEditsState } from './PostEditsPageReducer';
import type { PostDetailsState } from './PostDetailsControl';

interface EditsState extends PostDetailsState {
  PostEdits: PostEditsState;
  CommentEditsPage: CommentEditsState;
}

/** What one history needs: its item's id, how to fetch its versions, and where to put them. */
interface History<T> {
  id: string | undefined;
  fetch: (id: string) => Promise<T[] | null>;
  set: (versions: T[]) => void;
}

/** The versions of a post, one per version; null when the request failed. */
export async function FetchPostEdits(postId: string): Promise<Post[] | null> {
  const answer = await Client.instance.Post.Edits(postId);
  return answer.Success && answer.Data ? answer.Data : null;
}

export async function FetchCommentEdits(commentId: string): Promise<Comment[] | null> {
  const answer = await Client.instance.Comment.Edits(commentId);
  return answer.Success && answer.Data ? answer.Data : null;
}

/**
 * Opens a history on its own item: the versions of the item shown before are cleared at once, the
 * load waits for the page to settle, and an answer for an item no longer shown is dropped. A failed
 * load leaves what the list shows.
 */
function useHistory<T>({ id, fetch, set }: History<T>): { isRefreshing: boolean; refresh: () => void } {
  const [isRefreshing, setRefreshing] = useState(false);
  const latest = useRef({ fetch, set });
  latest.current = { fetch, set };
  const shown = useRef<string | undefined>(id);

  const load = useCallback(async (forId: string) => {
    const versions = await latest.current.fetch(forId);
    if (versions !== null && shown.current === forId) latest.current.set(versions);
  }, []);

  useEffect(() => {
    shown.current = id;
    latest.current.set([]);
    if (id === undefined) return;
    const timer = setTimeout(() => InBackground('loadEdits', load(id)), Util.NavigationDelay);
    return () => {
      clearTimeout(timer);
      shown.current = undefined;
    };
  }, [id, load]);

  const refresh = useCallback(() => {
    if (id === undefined) return;
    setRefreshing(true);
    InBackground(
      'refreshEdits',
      load(id).finally(() => setRefreshing(false)),
    );
  }, [id, load]);
  return { isRefreshing, refresh };
}

interface HistoryPageProps<T> {
  navigation: ScreenProps['navigation'];
  title: string;
  /** The item whose versions the page shows. */
  id: string | undefined;
  fetch: (id: string) => Promise<T[] | null>;
  selectVersions: (state: EditsState) => readonly T[];
  setVersions: (versions: T[]) => ActionBase;
  renderVersion: (version: T) => ReactElement;
}

function HistoryPage<T>({
  navigation,
  title,
  id,
  fetch,
  selectVersions,
  setVersions,
  renderVersion,
}: HistoryPageProps<T>) {
  const dispatch = useDispatch();
  const versions = useSelector(selectVersions);
  const topNavigationKey = useSelector((state: EditsState) => state.App.TopNavigationKey);
  const theme = useThemeKey();
  useLayoutEffect(() => navigation.setOptions({ ...Style.NavBar, title }), [navigation, title, theme]);
  const history = useHistory({ id, fetch, set: (loaded) => dispatch(setVersions(loaded)) });
  return (
    <View style={[styles.page, { backgroundColor: Colors.Background }]}>
      <FlatList
        data={versions}
        // Versions share their item's id; their place in the history tells them apart.
        keyExtractor={(_, index) => String(index)}
        // A version is to be read, not used: every control in it is switched off.
        renderItem={({ item }) => <View style={styles.readOnly}>{renderVersion(item)}</View>}
        scrollsToTop={topNavigationKey === NavigatorHolder.NextIdentifier(navigation)}
        refreshControl={
          <RefreshControl
            refreshing={history.isRefreshing}
            onRefresh={history.refresh}
            tintColor={Colors.Refresh}
          />
        }
      />
    </View>
  );
}

/** The earlier versions of a post, then its current one, as the server lists them. */
export function PostEditsPage({ route, navigation }: ScreenProps<'PostEditsPage'>) {
  return (
    <HistoryPage
      navigation={navigation}
      title="Post Edits"
      id={route.params?.post?.Id}
      fetch={FetchPostEdits}
      selectVersions={(state) => state.PostEdits.PostEditItems}
      setVersions={PostEditsDo.SetItems}
      renderVersion={(version) => <PostControl post={version} navigation={navigation} asGiven />}
    />
  );
}

/** The earlier versions of a comment, then its current one. */
export function CommentEditsPage({ route, navigation }: ScreenProps<'CommentEditsPage'>) {
  return (
    <HistoryPage
      navigation={navigation}
      title="Comment Edits"
      id={route.params?.comment?.Id}
      fetch={FetchCommentEdits}
      selectVersions={(state) => state.CommentEditsPage.CommentEditItems}
      setVersions={CommentEditsDo.SetItems}
      renderVersion={(version) => <CommentControl comment={version} post={noPost} navigation={navigation} />}
    />
  );
}

// A comment row wants its post for reply and options, both switched off here.
const noPost = new Post();

const styles = StyleSheet.create({
  page: PageFill,
  readOnly: { pointerEvents: 'none' },
});
