// A page of post cards and comment rows drawn from the sandbox, for the end-to-end tests and their
// screenshots; built only into dist-e2e. The theme comes from the address: posts.html?theme=0&darkness=1.
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppRegistry, Pressable, ScrollView, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { LoggedOutFeaturePopup } from '../../src/accounts/LoggedOutFeaturePopup';
import { SectionHeaderControl } from '../../src/controls/SectionHeaderControl';
import { SText } from '../../src/controls/SText';
import { Toast } from '../../src/controls/Toast';
import { Client } from '../../src/data/api/Client';
import type { Comment } from '../../src/data/models/Comment';
import { FbSignup } from '../../src/data/models/FbSignup';
import type { Post } from '../../src/data/models/Post';
import { FirebaseAuth } from '../../src/data/services/FirebaseAuth';
import { Do as DataDo } from '../../src/data/state/DataReducer';
import { Do as DeviceDo } from '../../src/data/state/DeviceReducer';
import { LoggedInUserStore } from '../../src/data/state/LoggedInUserStore';
import { useStoreState } from '../../src/data/state/ObservableStore';
import { CommentControl } from '../../src/posts/CommentControl';
import { ToggleCollapse } from '../../src/posts/CommentActions';
import { PostControl } from '../../src/posts/PostControl';
import { TreeHelper } from '../../src/posts/TreeHelper';
import type { NavigationHandle } from '../../src/shell/NavHelper';
import { CreateAppStore } from '../../src/shell/AppStateContainer';
import type { RootState } from '../../src/shell/CombinedReducers';
import { Colors } from '../../src/theme/Colors';

const query = new URLSearchParams(window.location.search);
Colors.SetTheme(Number(query.get('theme') ?? 0), Number(query.get('darkness') ?? 0));
// With page=full the document itself scrolls, so that a full-page screenshot holds every card;
// otherwise the page is a phone screen, with its overlays over the list.
const Scroller = query.get('page') === 'full' ? View : ScrollView;

const store = CreateAppStore();
const dispatch = store.dispatch;

// One card of each kind of content, then the forms that the member's own state gives a card.
const cards: [title: string, id: string][] = [
  ['Mention, link and hashtag', 'post-37'],
  ['Image', 'post-3'],
  ['Tall image', 'post-14'],
  ['Video', 'post-7'],
  ['Gif', 'post-30'],
  ['Link preview', 'post-5'],
  ['Link with a video', 'post-16'],
  ['Poll', 'post-6'],
  ['Anonymous', 'post-4'],
  ['Pinned', 'post-8'],
  ['Location', 'post-21'],
  ['Edited', 'post-28'],
  ['NSFW', 'post-38'],
  ['Archived', 'post-33'],
  ['Muted phrase', 'post-2'],
  ['Hidden', 'post-9'],
];
const detailPost = 'post-1';
const threadPost = 'post-37';

// Nothing navigates here: taps that open pages are let go.
const navigation: NavigationHandle = { navigate: () => {}, getState: () => undefined };

/** The thread's comment ids in the server's order. */
let threadIds: string[] = [];

async function loadAll(): Promise<void> {
  const ids = [...new Set([...cards.map(([, id]) => id), detailPost])];
  const answers = await Promise.all(ids.map((id) => Client.instance.Post.Get(id)));
  const posts = answers.flatMap((answer) => (answer.Data ? [answer.Data] : []));
  dispatch(DataDo.UpdatePosts(posts));
  const thread = posts.find((post) => post.Id === threadPost)?.Comments ?? [];
  threadIds = thread.map((comment) => comment.Id);
  dispatch(DataDo.UpdateComments(thread));
  dispatch(DeviceDo.SetPhraseBlacklist(['finals', 'spoiler']));
  dispatch(DataDo.HidePost(posts.find((post) => post.Id === 'post-9')!));
  const hidden = store.getState().Data.Comments.Get('comment-38');
  if (hidden) dispatch(DataDo.HideComment(hidden));
  const folded = threadOf(store.getState()).find((comment) => comment.Id === 'comment-39');
  if (folded) ToggleCollapse(folded, dispatch);
}

/** The thread as post details lays it out: the cached comments, in tree order, with the names answered. */
function threadOf(state: RootState): Comment[] {
  const comments = threadIds.flatMap((id) => state.Data.Comments.Get(id) ?? []);
  return TreeHelper.InsertUsernamesIfNeeded(TreeHelper.TreeAndFlatten(comments), comments);
}

/** Signs a new member up on the Auth emulator and the sandbox; the sign-in outlives a reload. */
async function signUp(): Promise<void> {
  const account = await FirebaseAuth.instance.SignUp(`gallery-${Date.now()}@example.test`, 'secret-123');
  const body = Object.assign(new FbSignup(), {
    BirthMonth: 5,
    BirthYear: 1990,
    Token: await account.GetIdToken(),
  });
  await Client.instance.Authentication.FirebaseSignup(body);
  // The cards as this member sees them first, so that a tap never races their reload.
  await loadAll();
  await showMember();
}

async function showMember(): Promise<void> {
  const me = await Client.instance.User.GetMe();
  if (me.Success && me.Data) LoggedInUserStore.SetUser(me.Data);
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <SText style={{ color: Colors.Subtle, fontSize: 12, paddingHorizontal: 16, paddingVertical: 6 }}>
        {title}
      </SText>
      {children}
    </View>
  );
}

function MemberBar() {
  const user = useStoreState(() => LoggedInUserStore.User());
  const signedIn = useStoreState(() => LoggedInUserStore.IsLoggedIn());
  return (
    <View style={{ backgroundColor: Colors.NavBar, padding: 12, flexDirection: 'row', alignItems: 'center' }}>
      <SText style={{ flex: 1, color: Colors.NavBarTint, fontSize: 17, fontWeight: '600' }}>Posts</SText>
      {user?.Username ? (
        <SText testID="member" style={{ color: Colors.NavBarTint }}>{`Signed in as ${user.Username}`}</SText>
      ) : signedIn ? (
        <SText style={{ color: Colors.NavBarTint }}>Signing in</SText>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void signUp()}>
          <SText style={{ color: Colors.NavBarTint }}>Sign up</SText>
        </Pressable>
      )}
    </View>
  );
}

function Gallery() {
  const [loaded, setLoaded] = useState(false);
  const posts = useSelector((state: RootState) => state.Data.Posts);
  const comments = useSelector((state: RootState) => state.Data.Comments);
  const thread = useMemo(() => threadOf(store.getState()), [comments]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    void start().then(() => setLoaded(true));
  }, []);
  const post = (id: string): Post | undefined => posts.Get(id);
  const threadHead = post(threadPost);
  return (
    <View
      style={{
        flex: query.get('page') === 'full' ? undefined : 1,
        flexGrow: 1,
        backgroundColor: Colors.PageBackground,
      }}
    >
      <MemberBar />
      {loaded ? (
        <Scroller testID="gallery">
          <SectionHeaderControl title="POST CARDS" />
          {cards.map(([title, id]) => {
            const each = post(id);
            return each ? (
              <Section key={id} title={title}>
                <PostControl post={each} navigation={navigation} />
              </Section>
            ) : null;
          })}
          <SectionHeaderControl title="ON THE DETAILS PAGE" />
          {post(detailPost) ? (
            <PostControl post={post(detailPost)!} navigation={navigation} isForDetail />
          ) : null}
          <SectionHeaderControl title="COMMENT ROWS" />
          {threadHead
            ? thread.map((comment) => (
                <CommentControl
                  key={comment.Id}
                  comment={comment}
                  post={threadHead}
                  navigation={navigation}
                  highlight={comment.Id === 'comment-30'}
                />
              ))
            : null}
          <View style={{ height: 60 }} />
        </Scroller>
      ) : (
        <SText style={{ padding: 16 }}>Loading</SText>
      )}
    </View>
  );
}

/** Waits for the sign-in state, so that a signed-in member's requests carry the token. */
async function start(): Promise<void> {
  FirebaseAuth.instance.Init();
  await new Promise<void>((resolve) => {
    const poll = () => (LoggedInUserStore.DidLoad() ? resolve() : setTimeout(poll, 20));
    poll();
  });
  await loadAll();
  if (LoggedInUserStore.IsLoggedIn()) await showMember();
}

function GalleryRoot() {
  return (
    <Provider store={store}>
      <Gallery />
      <LoggedOutFeaturePopup />
      <Toast />
    </Provider>
  );
}

AppRegistry.registerComponent('PostsGallery', () => GalleryRoot);
AppRegistry.runApplication('PostsGallery', { rootTag: document.getElementById('root') });
