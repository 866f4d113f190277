import type { FullScreenVideoModalProps } from '../data/models/FullScreenVideoModalProps';
import { LoggedOutFeatureProps } from '../data/models/LoggedOutFeatureProps';
import { ObservableStore } from '../data/state/ObservableStore';
import { Picture, type PictureName } from '../theme/Images';

export const LoggedOutPromptKeys = {
  LoggedOutFeatureModalProps: 'LoggedOutFeatureModalProps',
  FullScreenVideoModalProps: 'FullScreenVideoModalProps',
} as const;

const Keys = LoggedOutPromptKeys;

/** Each sign-up prompt's sentence and picture; screens that show a prompt in place use these too. */
export const LoggedOutPrompts = {
  Vote: { Text: 'Sign up to vote on posts and comments', Picture: 'cotton/like' },
  CreatePost: { Text: "Sign up to share what's on your mind", Picture: 'cotton/create' },
  CreateComment: { Text: 'Sign up to post your reply', Picture: 'cotton/comment' },
  FollowGroup: { Text: 'Sign up to follow this group and customize your feed', Picture: 'cotton/group' },
  FollowUser: { Text: 'Sign up to follow this user and customize your feed', Picture: 'cotton/user' },
  Chat: { Text: 'Sign up to chat with other users', Picture: 'cotton/chat' },
  UserOptions: { Text: 'Sign up to block, mute or report users', Picture: 'cotton/user' },
  Report: { Text: 'Sign up to report posts and comments', Picture: 'cotton/comment' },
} as const satisfies Record<string, { Text: string; Picture: PictureName }>;

type PromptName = keyof typeof LoggedOutPrompts;

/**
 * The sign-up prompt a visitor is shown instead of a member feature, and the inline video player's
 * request to go full screen. Memory only, and kept across sign-out.
 */
export class LoggedOutPromptStoreClass extends ObservableStore {
  private loggedOutFeatureModalProps: LoggedOutFeatureProps | null = null;
  private fullScreenVideoModalProps: FullScreenVideoModalProps | null = null;

  LoggedOutFeatureModalProps(): LoggedOutFeatureProps | null {
    this.Read(Keys.LoggedOutFeatureModalProps);
    return this.loggedOutFeatureModalProps;
  }

  /** Null hides the prompt. */
  SetLoggedOutFeatureModalProps(props: LoggedOutFeatureProps | null): void {
    this.loggedOutFeatureModalProps = props;
    this.Announce(Keys.LoggedOutFeatureModalProps);
  }

  ShowLoggedOutVote(): void {
    this.show('Vote');
  }

  ShowLoggedOutCreatePost(): void {
    this.show('CreatePost');
  }

  ShowLoggedOutCreateComment(): void {
    this.show('CreateComment');
  }

  ShowLoggedOutFollowGroup(): void {
    this.show('FollowGroup');
  }

  ShowLoggedOutFollowUser(): void {
    this.show('FollowUser');
  }

  ShowLoggedOutChat(): void {
    this.show('Chat');
  }

  /** Blocking, muting and reporting a member are for members only. */
  ShowLoggedOutUserOptions(): void {
    this.show('UserOptions');
  }

  /** The server takes reports from members only. */
  ShowLoggedOutReport(): void {
    this.show('Report');
  }

  FullScreenVideoModalProps(): FullScreenVideoModalProps | null {
    this.Read(Keys.FullScreenVideoModalProps);
    return this.fullScreenVideoModalProps;
  }

  /**
   * A toggle: while a request is pending any call clears it, so the full-screen player's own button
   * closes it just as its close does; otherwise the request is kept.
   */
  SetFullScreenVideoModalProps(props: FullScreenVideoModalProps | null): void {
    this.fullScreenVideoModalProps = this.fullScreenVideoModalProps ? null : props;
    this.Announce(Keys.FullScreenVideoModalProps);
  }

  private show(name: PromptName): void {
    const prompt = LoggedOutPrompts[name];
    this.SetLoggedOutFeatureModalProps(new LoggedOutFeatureProps(prompt.Text, Picture(prompt.Picture)));
  }
}

export const LoggedOutPromptStore = new LoggedOutPromptStoreClass();
