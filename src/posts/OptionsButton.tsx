import { Pressable } from 'react-native';
import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Do as ContentOptionsDo } from '../moderation/ContentOptionsReducer';
import { FixedImage } from '../platform/FixedImage';
import { Picture } from '../theme/Images';

/** Opens the options menu of a post (no comment) or of a comment on its post. */
export function ShowContentOptions(dispatch: Dispatcher, comment: Comment | null, post: Post | null): void {
  dispatch(ContentOptionsDo.Show(comment, post));
}

/** The chevron that opens the options menu of a post or a comment. */
export function OptionsButton({ onPress, size, tint }: { onPress: () => void; size: number; tint: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Options" onPress={onPress} hitSlop={10}>
      <FixedImage source={Picture('chevronDown')} style={{ width: size, height: size, tintColor: tint }} />
    </Pressable>
  );
}
