import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Post } from '../data/models/Post';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { ShowContentOptions } from './OptionsButton';
import { ToggleSubscription } from './PostDetailsActions';
import type { PostsState } from './PostsState';

/** The bell and the options button of a post's page, for the post as the caches hold it now. */
export function PostHeaderButtons({ post: given }: { post: Post | null | undefined }) {
  const post = useSelector((state: PostsState) => (given ? state.Data.JoinSingle(given) : null));
  const dispatch = useDispatch();
  if (!post) return null;
  const icon = { width: 26, height: 26, tintColor: Colors.NavBarTint };
  return (
    <View style={[Style.FlexRowCenter, { paddingRight: 12 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={post.IsSubscribed ? 'Mute notifications' : 'Subscribe to post'}
        onPress={() => ToggleSubscription(post, dispatch)}
        hitSlop={8}
        style={{ marginRight: 16 }}
      >
        <Image source={Picture(post.IsSubscribed ? 'notificationsFilled' : 'notifications')} style={icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Post options"
        onPress={() => ShowContentOptions(dispatch, null, post)}
        hitSlop={8}
      >
        <Image source={Picture('options')} style={icon} />
      </Pressable>
    </View>
  );
}

/** The header of a post's page: no title, the bell and the options of the post given. */
export function PostHeaderOptions(post: Post | null | undefined): StackNavigationOptions {
  return { ...Style.NavBar, title: '', headerRight: () => <PostHeaderButtons post={post} /> };
}
