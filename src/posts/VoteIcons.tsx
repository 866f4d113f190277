import type { ImageURISource } from 'react-native';
import { SText } from '../controls/SText';
import { ContentVote } from '../data/models/Enums';
import type { Tint } from '../theme/ColorSet';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { FixedImage } from '../platform/FixedImage';
import { Picture } from '../theme/Images';

export interface VoteIconProps {
  userVote: ContentVote;
  /** True on the post card, false on the comment row. */
  isForPost: boolean;
  /** The author's anniversary. */
  isKorvaneDay: boolean;
  /** The count to show. */
  text: string;
}

export type VoteIconVariant = 'bright' | 'anniversary' | 'plain';

export interface VoteIconLook {
  picture: ImageURISource;
  /** Null keeps the picture's own colours. */
  tint: Tint;
  textColor: string;
}

const white = '#FFF';

export function VoteIconVariantOf(isForPost: boolean, isKorvaneDay: boolean): VoteIconVariant {
  if (Colors.IsBrightColorsTheme && isForPost) return 'bright';
  return isKorvaneDay ? 'anniversary' : 'plain';
}

// Read on every draw, so the looks follow the active theme.
export function LikeIconLook(voted: boolean, variant: VoteIconVariant): VoteIconLook {
  if (variant === 'bright')
    return { picture: voted ? Colors.LikeFilledIcon : Colors.LikeIcon, tint: white, textColor: white };
  if (variant === 'anniversary')
    return voted
      ? { picture: Picture('cakeFilled'), tint: null, textColor: Colors.LikeText }
      : { picture: Picture('cake'), tint: Colors.Icon, textColor: Colors.Subtle };
  return voted
    ? { picture: Colors.LikeFilledIcon, tint: Colors.Like, textColor: Colors.LikeText }
    : { picture: Colors.LikeIcon, tint: Colors.Icon, textColor: Colors.Subtle };
}

export function DislikeIconLook(voted: boolean, variant: VoteIconVariant): VoteIconLook {
  if (variant === 'bright')
    return { picture: voted ? Colors.SaltFilledIcon : Colors.SaltIcon, tint: white, textColor: white };
  if (variant === 'anniversary')
    return voted
      ? { picture: Picture('windFilled'), tint: Colors.Primary, textColor: Colors.Primary }
      : { picture: Picture('wind'), tint: Colors.Subtle, textColor: Colors.Subtle };
  return voted
    ? { picture: Colors.SaltFilledIcon, tint: Colors.Salt, textColor: Colors.SaltText }
    : { picture: Colors.SaltIcon, tint: Colors.Subtle, textColor: Colors.Subtle };
}

// The picture and the count sit straight in their button, which lays them out in a row.
function VoteIcon({ look, voted, text }: { look: VoteIconLook; voted: boolean; text: string }) {
  return (
    <>
      <FixedImage source={look.picture} style={{ width: 20, height: 20, tintColor: look.tint }} />
      <SText
        style={{
          marginLeft: 8,
          color: look.textColor,
          fontWeight: voted ? FontWeight.Normal : FontWeight.Light,
        }}
      >
        {text}
      </SText>
    </>
  );
}

/** The like picture and count, in the look of the member's vote, the theme and the anniversary. */
export function LikeIcon({ userVote, isForPost, isKorvaneDay, text }: VoteIconProps) {
  const voted = userVote === ContentVote.UpVote;
  const look = LikeIconLook(voted, VoteIconVariantOf(isForPost, isKorvaneDay));
  return <VoteIcon look={look} voted={voted} text={text} />;
}

/** The salt picture and count, in the look of the member's vote, the theme and the anniversary. */
export function DislikeIcon({ userVote, isForPost, isKorvaneDay, text }: VoteIconProps) {
  const voted = userVote === ContentVote.DownVote;
  const look = DislikeIconLook(voted, VoteIconVariantOf(isForPost, isKorvaneDay));
  return <VoteIcon look={look} voted={voted} text={text} />;
}
