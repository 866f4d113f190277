import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { Client } from '../data/api/Client';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import type { Post } from '../data/models/Post';
import { Report } from '../data/models/Report';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { SetHidden } from './ContentOptionActions';
import { ReportActionType, type ReportActionItem } from './ReportRows';

/** What became of a tap on a row: done, waiting for an explanation, or left as it was. */
export type RowOutcome = 'done' | 'explain' | 'kept';

const T = ReportActionType;

/** Sends a request of the flow; a refusal is shown as "Attention" with the server's message. */
export async function SentOrAlerted(request: () => Promise<ApiResponse>): Promise<boolean> {
  const response = await Answer(request);
  if (!response.Success) Alert.Show('Attention', FailureMessage(response));
  return response.Success;
}

/** Reports the comment when one is given, else the post. */
export function SendReport(
  post: Post | null,
  comment: Comment | null,
  reason: ReportReason,
  explanation: string,
  groupGuid?: string,
): Promise<boolean> {
  const body = Object.assign(new Report(), { Explanation: explanation, Reason: reason });
  if (groupGuid !== undefined) body.GroupGuid = groupGuid;
  return SentOrAlerted(() =>
    comment
      ? Client.instance.Comment.Report(comment.Id, reason, body)
      : Client.instance.Post.Report(post?.Id ?? '', reason, body),
  );
}

/**
 * Runs a row's action. A row is done only once the server has taken its request; a refused one
 * stays as it was, with the server's message. The report row of a reason other than NSFW asks
 * for an explanation first, and a visitor's report gets the sign-up prompt.
 */
export async function PerformReportAction(
  item: ReportActionItem,
  reason: ReportReason,
  dispatch: Dispatcher,
): Promise<RowOutcome> {
  const { Post: post, Comment: comment, Group: group } = item;
  const outcome = (succeeded: boolean): RowOutcome => (succeeded ? 'done' : 'kept');
  const signedIn = LoggedInUserStore.IsLoggedIn();
  if (!signedIn && (item.Type === T.Report || item.Type === T.WrongGroup)) {
    LoggedOutPromptStore.ShowLoggedOutReport();
    return 'kept';
  }
  switch (item.Type) {
    case T.BlockUser:
    case T.BlockUserAnon: {
      const asAnonymous = item.Type === T.BlockUserAnon;
      return outcome(
        await SentOrAlerted(() =>
          comment
            ? Client.instance.Comment.BlockUser(comment.Id, asAnonymous)
            : Client.instance.Post.BlockUser(post?.Id ?? '', asAnonymous),
        ),
      );
    }
    case T.Hide:
      SetHidden(comment, comment ? null : post, true, dispatch);
      return 'done';
    case T.MuteGroup:
      return outcome(!!group && (await SentOrAlerted(() => Client.instance.Group.Block(group.Guid))));
    case T.MuteUser:
      return outcome(
        await SentOrAlerted(() =>
          comment
            ? Client.instance.Comment.MuteUser(comment.Id)
            : Client.instance.Post.MuteUser(post?.Id ?? ''),
        ),
      );
    case T.Report:
      if (reason !== ReportReason.Nsfw) return 'explain';
      return outcome(await SendReport(post, comment, ReportReason.Nsfw, ''));
    // The post is reported, with the group it does not belong in.
    case T.WrongGroup:
      return outcome(await SendReport(post, null, ReportReason.WrongGroup, '', group?.Guid));
    case T.Separator:
      return 'kept';
  }
}
