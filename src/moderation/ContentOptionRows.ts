import type { Comment } from '../data/models/Comment';
import type { Post } from '../data/models/Post';
import type { PictureName } from '../theme/Images';

/** What a row of the options menu does. */
export type ContentOption =
  | 'copy'
  | 'share'
  | 'removeCommentsAndBlock'
  | 'block'
  | 'mute'
  | 'archive'
  | 'pin'
  | 'hide'
  | 'report'
  | 'edit'
  | 'viewEdits'
  | 'delete'
  | 'modReport'
  | 'manageGroups';

export interface ContentOptionRow {
  Option: ContentOption;
  Label: string;
  Icon: PictureName;
  /** "Delete" is drawn in the theme's pink, "Mod Report" in red; the rest in the subtle colour. */
  Tone: 'plain' | 'pink' | 'red';
}

export interface Viewer {
  signedIn: boolean;
  isLoggedInUserMod: boolean;
}

function row(
  Option: ContentOption,
  Label: string,
  Icon: PictureName,
  Tone: ContentOptionRow['Tone'] = 'plain',
) {
  return { Option, Label, Icon, Tone };
}

/**
 * The rows of the menu for a comment on its post (comment mode) or for a post alone, in their
 * order; a row is left out when its condition does not hold for the entity and the viewer.
 */
export function ContentOptionRows(
  comment: Comment | null,
  post: Post | null,
  { signedIn, isLoggedInUserMod }: Viewer,
): ContentOptionRow[] {
  const entity = comment ?? post;
  if (!entity) return [];
  // Set in post mode only.
  const postAlone = comment ? null : post;
  const isPostMode = !!postAlone;
  const mine = entity.IsMine;
  const postMine = !!comment && post?.IsMine === true;
  const pinnable = !!postAlone && postAlone.IsMine && !postAlone.IsAnonymous;
  const archivable = !!postAlone && postAlone.IsMine && !postAlone.IsArchived;
  const moderatedGroup = (postAlone?.Groups ?? []).some((group) => group?.IsMod === true);
  const removesComments = postMine && !mine;

  const rows: (ContentOptionRow | false)[] = [
    row('copy', 'Copy text', 'copy'),
    isPostMode && row('share', 'Share', 'share'),
    removesComments && row('removeCommentsAndBlock', 'Remove comments and block user', 'cancel'),
    !removesComments && !mine && signedIn && row('block', 'Block user', 'blockUser'),
    !mine && signedIn && row('mute', 'Mute user', 'mute'),
    archivable && row('archive', 'Archive', 'archive'),
    pinnable && (postAlone?.IsPinned ? row('pin', 'Unpin post', 'pin') : row('pin', 'Pin post', 'pinFilled')),
    row('hide', entity.IsHiddenByUser ? 'Show' : 'Hide', 'hide'),
    !mine && row('report', 'Report', 'report'),
    mine && row('edit', 'Edit', 'edit'),
    entity.WasEdited && row('viewEdits', 'View Edits', 'viewEdits'),
    mine && row('delete', 'Delete', 'delete', 'pink'),
    isLoggedInUserMod && row('modReport', 'Mod Report', 'report', 'red'),
    moderatedGroup && row('manageGroups', 'Manage Groups', 'moderate'),
  ];
  return rows.filter((each): each is ContentOptionRow => each !== false);
}
