// The post pages that no list of this build opens yet (the feed opens the pager, the options menu
// the edit histories), each on a stack with its own header over the sandbox, for the end-to-end
// road and screenshots; built only into dist-e2e. The address picks the page and the look:
// details.html?page=PagedPostsPage&theme=0&darkness=1.
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { Toast } from '../../src/controls/Toast';
import { Client } from '../../src/data/api/Client';
import { InfinitePostList } from '../../src/data/api/InfinitePostList';
import { Comment } from '../../src/data/models/Comment';
import { Post } from '../../src/data/models/Post';
import { Do as DataDo } from '../../src/data/state/DataReducer';
import { DataStore } from '../../src/data/state/DataStore';
import { Do as InfinitePostListDo } from '../../src/posts/InfinitePostListControlReducer';
import { Do as PostDetailsDo } from '../../src/posts/PostDetailsControlReducer';
import { PostsScreens } from '../../src/posts/PostsScreens';
import { CreateAppStore } from '../../src/shell/AppStateContainer';
import type { RouteName } from '../../src/shell/RouteNames';
import type { ScreenProps } from '../../src/shell/ScreenRegistration';
import { Colors } from '../../src/theme/Colors';

const query = new URLSearchParams(window.location.search);
Colors.SetTheme(Number(query.get('theme') ?? 0), Number(query.get('darkness') ?? 0));
const page = (query.get('page') ?? 'PagedPostsPage') as
  'PagedPostsPage' | 'PostEditsPage' | 'CommentEditsPage';
const store = CreateAppStore();
const Stack = createStackNavigator();

/** The global timeline, page by page, as a feed tab would page it. */
class GlobalList extends InfinitePostList<Post> {
  protected fetchPosts() {
    return Client.instance.Timeline.All(this.TimelineSort, this.Bookmark);
  }
}

async function paramsOf(): Promise<object> {
  if (page === 'PostEditsPage')
    return { post: Object.assign(new Post(), { Id: 'details-1' }), instanceKey: 'root0-postedits' };
  if (page === 'CommentEditsPage')
    return { comment: Object.assign(new Comment(), { Id: 'details-c8' }), instanceKey: 'root0-commentedits' };
  // What the list's opener does: the list's entry, a details entry for every post, the tapped third.
  const loader = new GlobalList();
  const posts = await loader.loadNext();
  store.dispatch(DataDo.UpdatePosts(posts));
  DataStore.instance.SetPosts(posts);
  store.dispatch(InfinitePostListDo.Init('gallery', posts));
  for (const post of posts) store.dispatch(PostDetailsDo.Init(post.Id, post, null));
  return { post: posts[2], instanceKey: 'gallery', infinitePostList: loader, listInstanceKey: 'gallery' };
}

const entry = PostsScreens[page as RouteName & keyof typeof PostsScreens] as { Load: () => Promise<unknown> };
const Screen = (await entry.Load()) as ComponentType<ScreenProps>;
const initialParams = await paramsOf();

function GalleryRoot() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={page}
            getComponent={() => Screen as ComponentType<object>}
            initialParams={initialParams}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>
  );
}

AppRegistry.registerComponent('DetailsGallery', () => GalleryRoot);
AppRegistry.runApplication('DetailsGallery', { rootTag: document.getElementById('root') });
