import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { ShowToast } from '../controls/ToastReducer';
import { Client } from '../data/api/Client';
import type { Comment } from '../data/models/Comment';
import { ReportReason } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import type { Post } from '../data/models/Post';
import { Report } from '../data/models/Report';
import type { User } from '../data/models/User';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { Alert } from '../platform/Alert';
import { Do as ReportContentDo } from './ReportContentReducer';

/** The reasons of a group or user report, by option. */
export function GroupUserReasons(kind: 'group' | 'user') {
  return [
    { label: 'Profile or header contains inappropriate content', reason: ReportReason.Nsfw },
    { label: `This ${kind} violates the Content Guidelines`, reason: ReportReason.ViolatesRules },
    { label: 'Other', reason: ReportReason.Other },
  ];
}

const noReason = () => Alert.Show('Report', 'Please select a reason');

/**
 * Reports the group, else the user, with the chosen option and the explanation as typed. Resolves
 * true once the server has taken it; a refusal is shown and the page keeps its inputs.
 */
export async function SubmitGroupUserReport(
  target: { group: Group | null; user: User | null },
  selectedOption: number,
  explanation: string,
  dispatch: Dispatcher,
): Promise<boolean> {
  const reason = GroupUserReasons(target.group ? 'group' : 'user')[selectedOption]?.reason;
  if (reason === undefined) {
    noReason();
    return false;
  }
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutReport();
    return false;
  }
  const body = Object.assign(new Report(), { Explanation: explanation, Reason: reason });
  const { group, user } = target;
  dispatch(AppDo.SetShowLoadingIndicator(true, 'Submitting report'));
  const response = await Answer(() =>
    group
      ? Client.instance.Group.Report(group.Guid, reason, body)
      : Client.instance.User.Report(user?.Username ?? '', reason, body),
  );
  dispatch(AppDo.SetShowLoadingIndicator(false));
  if (!response.Success) {
    Alert.Show('Report', FailureMessage(response));
    return false;
  }
  ShowToast('Report submitted', dispatch);
  return true;
}

/** The report popup's reasons, by index. */
export const ReportContentReasons = [
  { label: 'Missing NSFW flag', line2: 'Image or gif has explicit content', reason: ReportReason.Nsfw },
  { label: 'Harassment or bullying', reason: ReportReason.Harassment },
  { label: 'Violates content guidelines', reason: ReportReason.ViolatesRules },
  { label: 'Other', reason: ReportReason.Other },
] as const;

/**
 * The report popup's submit: reports the comment in comment mode, else the post. The popup closes
 * at once; the toast tells of the report once the server has taken it, else its message.
 */
export async function SubmitContentReport(
  comment: Comment | null,
  post: Post | null,
  selectedIndex: number,
  explanation: string | null | undefined,
  dispatch: Dispatcher,
): Promise<void> {
  const reason = ReportContentReasons[selectedIndex]?.reason;
  if (reason === undefined) {
    noReason();
    return;
  }
  dispatch(ReportContentDo.Hide());
  if (!LoggedInUserStore.IsLoggedIn()) {
    LoggedOutPromptStore.ShowLoggedOutReport();
    return;
  }
  const body = Object.assign(new Report(), { Explanation: (explanation ?? '').trim(), Reason: reason });
  const response = await Answer(() =>
    comment
      ? Client.instance.Comment.Report(comment.Id, reason, body)
      : Client.instance.Post.Report(post?.Id ?? '', reason, body),
  );
  ShowToast(response.Success ? 'Report submitted' : FailureMessage(response), dispatch);
}
