import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { ContentVote } from '../data/models/Enums';
import { PressedState } from '../controls/PressedState';
import { PressFade } from '../platform/PressFade';
import { Style } from '../theme/Style';
import { DislikeIcon, LikeIcon } from './VoteIcons';

/** One tappable action of a card's or a row's action row, named for screen readers and tests. */
export function ActionTap({
  label,
  pressed,
  onPress,
  style,
  children,
}: {
  /** What it does, with the count it shows: "Like, 58". */
  label: string;
  /** A toggle's state; a plain action leaves it out. */
  pressed?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(pressed === undefined ? null : PressedState(pressed))}
      onPress={onPress}
      hitSlop={8}
      {...PressFade(0.6)}
      style={[Style.FlexRowCenter, style]}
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
      <ActionTap label={`Like, ${score}`} pressed={userVote === ContentVote.UpVote} onPress={onLike}>
        <LikeIcon {...look} text={String(score)} />
      </ActionTap>
      <ActionTap
        label={`Salt, ${dislikeCount}`}
        pressed={userVote === ContentVote.DownVote}
        onPress={onSalt}
        style={{ marginLeft: 16 }}
      >
        <DislikeIcon {...look} text={String(dislikeCount)} />
      </ActionTap>
    </View>
  );
}
