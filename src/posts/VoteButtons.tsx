import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ContentVote } from '../data/models/Enums';
import { Style } from '../theme/Style';
import { DislikeIcon, LikeIcon } from './VoteIcons';

/** One tappable action of a card's or a row's action row, named for screen readers and tests. */
export function ActionTap({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [Style.FlexRowCenter, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      {children}
    </Pressable>
  );
}

export interface VoteButtonsProps {
  userVote: ContentVote;
  isForPost: boolean;
  isKorvaneDay: boolean;
  score: number;
  dislikeCount: number;
  onLike: () => void;
  onSalt: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The like and salt buttons of a post or a comment. */
export function VoteButtons({
  userVote,
  isForPost,
  isKorvaneDay,
  score,
  dislikeCount,
  onLike,
  onSalt,
  style,
}: VoteButtonsProps) {
  const look = { userVote, isForPost, isKorvaneDay };
  return (
    <View style={[Style.FlexRowCenter, style]}>
      <ActionTap label="Like" onPress={onLike}>
        <LikeIcon {...look} text={String(score)} />
      </ActionTap>
      <ActionTap label="Salt" onPress={onSalt} style={{ marginLeft: 16 }}>
        <DislikeIcon {...look} text={String(dislikeCount)} />
      </ActionTap>
    </View>
  );
}
