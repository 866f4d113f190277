import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import { ModRemoveGroup } from '../data/models/ModRemoveGroup';
import { ModReport } from '../data/models/ModReport';
import type { Post } from '../data/models/Post';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { CachedEntity, UpdateEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';

/** Why a moderator takes a post out of a group; the label is what the server is sent. */
export const RemoveGroupReasons = [
  'Contains personal information',
  'Impersonating another person',
  'Spam',
  'Content is inappropriately explicit for this group',
  'Advocates violence',
  'Harasses a user',
  "Not relevant to group's purpose",
] as const;

/** The moderator report offers the first five reasons, by their names. */
export const ModReportReasonNames: readonly string[] = [
  ReportReason.Other,
  ReportReason.Spam,
  ReportReason.Harassment,
  ReportReason.Nsfw,
  ReportReason.ViolatesRules,
].map((reason) => ReportReason[reason]);

/** The post's groups that the member moderates, in their order. */
export function RemovableGroups(post: Post): Group[] {
  return (post.Groups ?? []).filter((group): group is Group => group?.IsMod === true);
}

/**
 * The group to take the post out of: the only removable one, else the stored choice when it is
 * one of this post's removable groups (a choice made for another post counts as none).
 */
export function SelectedGroup(removable: readonly Group[], stored: readonly Group[]): Group | null {
  if (removable.length === 1) return removable[0];
  const choice = stored[0];
  return removable.find((group) => group.Guid === choice?.Guid) ?? null;
}

/**
 * The duration as typed, read as a whole number from its start: leading spaces and a sign are
 * allowed and reading stops at the first other character. No number there gives null, and so
 * does one too large to travel as a whole number.
 */
export function ParseDuration(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

async function sendWithIndicator(
  request: () => ReturnType<typeof Client.instance.ModTools.Report>,
  dispatch: Dispatcher,
) {
  dispatch(AppDo.SetShowLoadingIndicator(true));
  const response = await Answer(request);
  dispatch(AppDo.SetShowLoadingIndicator(false));
  if (!response.Success) Alert.Show('Error', FailureMessage(response));
  return response.Success;
}

/**
 * Takes the post out of the group. Resolves true once the server has done it and the post no
 * longer lists the group; a missing choice is pointed out and nothing is sent.
 */
export async function SubmitRemoveGroup(
  post: Post,
  group: Group | null,
  reason: string,
  dispatch: Dispatcher,
): Promise<boolean> {
  if (!group) {
    Alert.Show('Attention', 'You must select a group');
    return false;
  }
  if (reason === '') {
    Alert.Show('Attention', 'You must specify a reason');
    return false;
  }
  const body = Object.assign(new ModRemoveGroup(), {
    Reason: reason,
    GroupGuid: group.Guid,
    PostGuid: post.Id,
  });
  if (!(await sendWithIndicator(() => Client.instance.ModTools.RemoveGroup(body), dispatch))) return false;
  UpdateEntity(
    CachedEntity(post) ?? post,
    (copy) => void (copy.Groups = copy.Groups.filter((each) => each?.Guid !== group.Guid)),
    dispatch,
  );
  return true;
}

/**
 * Files a moderator report on the comment, else the post, which the server then removes. Resolves
 * true once the server took it; the content is then drawn as removed (a comment) or as nothing (a
 * post) wherever it is listed.
 */
export async function SubmitModReport(
  post: Post | null,
  comment: Comment | null,
  inputs: { Reason: ReportReason; Explanation: string; Duration: string },
  dispatch: Dispatcher,
): Promise<boolean> {
  const body = Object.assign(new ModReport(), {
    Duration: ParseDuration(inputs.Duration),
    ReasonExplanation: inputs.Explanation,
    Reason: inputs.Reason,
  });
  if (comment) body.CommentGuid = comment.Id;
  else body.PostGuid = post?.Id ?? '';
  if (!(await sendWithIndicator(() => Client.instance.ModTools.Report(body), dispatch))) return false;
  if (comment)
    UpdateEntity(
      CachedEntity(comment) ?? comment,
      (copy) => Object.assign(copy, { WasRemoved: true, CommentText: '' }),
      dispatch,
    );
  else if (post) UpdateEntity(CachedEntity(post) ?? post, (copy) => void (copy.WasDeleted = true), dispatch);
  return true;
}
