/*
 * Gives each interface choice its starting value, so a new instance has DefaultAnon off but
 * DefaultAnonComments on, and uses the Classic theme at its Light level.
 */
import { DarknessOptions, ThemeOptions } from './Theme';

/** The member's user-interface settings. */
export class Settings {
  AutoplayVideos = true;
  CommentTrees = true;
  IsLeftHandMode = false;
  IsLikeAnimationEnabled = true;
  DefaultAnon = false;
  DefaultLocation = false;
  DefaultAnonComments = true;
  DefaultHideFromAll = false;
  NeverShowNotificationPrompt = false;
  ShowOnlyAnonPosts = false;
  PartialCommentViews = true;
  PostDetailsSwipe = true;
  Theme: ThemeOptions = ThemeOptions.Classic;
  ThemeDarkness: DarknessOptions = DarknessOptions.Light;
  PostCards = true;
  AndroidTabBarBottom = true;
}
