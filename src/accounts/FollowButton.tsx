import { FollowPill, type FollowButtonProps } from './MinimalFollowButton';

/** The "Follow" / "Following" pill of a profile or group header. */
export function FollowButton(props: FollowButtonProps) {
  return <FollowPill {...props} withText />;
}
