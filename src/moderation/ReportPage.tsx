/*
 * Renders the entry page of the report flow, with quick block and mute rows above the list of
 * reasons. Block and mute send their request at once, and their row disappears after success. A
 * reason opens a further page instead: the guidelines entry leads to the list of violations, the
 * others go straight to the actions page. When both a comment and a post are given, the comment is
 * what gets reported and muted.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SettingsSection } from '../accounts/SettingsSection';
import { useOneAtATime } from '../controls/OneAtATime';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { Client } from '../data/api/Client';
import { InBackground } from '../data/services/Background';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { SentOrAlerted } from './ReportActions';
import { ReportReasonRows, ReportRowText, ReportTitle } from './ReportRows';
import { usePageBar } from './PageBar';

/** The first page of a report: block or mute the author at once, then say what is wrong. */
export function ReportPage({ route, navigation }: ScreenProps<'ReportPage'>) {
  const post = route.params.post ?? null;
  const comment = route.params.comment ?? null;
  const signedIn = useStoreState(() => LoggedInUserStore.IsLoggedIn());
  // These flags live as long as the mounted page; they hide a row after success and are not read
  // back from the server.
  const [didBlock, setDidBlock] = useState(false);
  const [didMute, setDidMute] = useState(false);

  usePageBar(navigation, ReportTitle(comment));

  // The member's own post: a commenter is blocked as the post was made, anonymously or not.
  const block = useOneAtATime(async () => {
    // The block row needs a comment to show; this check also narrows the type for the request
    // below.
    if (!comment) return;
    const isAnonymous = post?.IsAnonymous === true;
    // The request is passed as a function, so SentOrAlerted starts it. A refused request leaves
    // the flag unset, and the row stays for another try.
    if (await SentOrAlerted(() => Client.instance.Comment.BlockUser(comment.Id, isAnonymous)))
      setDidBlock(true);
  });
  const mute = useOneAtATime(async () => {
    const request = comment
      ? () => Client.instance.Comment.MuteUser(comment.Id)
      : () => Client.instance.Post.MuteUser(post?.Id ?? '');
    if (await SentOrAlerted(request)) setDidMute(true);
  });

  const author = (comment ?? post)?.User?.Username ?? '';
  // Blocking here concerns commenters on the member's own post, so it takes an own post, a comment
  // and a signed-in member together.
  const showsBlock = !didBlock && post?.IsMine === true && !!comment && signedIn;
  const showsMute = !didMute && signedIn;
  const line1Style = [ReportRowText, { color: Colors.Text }];
  // The route key travels along so that the last page can close everything from this page on.
  const open = (reason: ReturnType<typeof ReportReasonRows>[number]['reason']) =>
    reason === 'guidelines'
      ? NavHelper.toReportRemove(navigation, post, comment)
      : NavHelper.toReportActions(navigation, reason, post, comment, route.key);

  return (
    <ScrollView testID="ReportPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <SettingsSection title="BLOCK / MUTE">
        {showsBlock ? (
          <SimpleItemControl
            line1={`Block ${comment.User?.Username ?? ''}`}
            line2="Prevent this user from commenting on your post"
            line1Style={line1Style}
            onPress={() => InBackground('reportBlock', block())}
          />
        ) : null}
        {showsMute ? (
          <SimpleItemControl
            line1={`Mute ${author}`}
            line2="Hide all posts and comments made by this user"
            line1Style={line1Style}
            onPress={() => InBackground('reportMute', mute())}
          />
        ) : null}
      </SettingsSection>
      <SettingsSection title="OPTIONS">
        {ReportReasonRows(comment, post).map((row) => (
          <SimpleItemControl
            key={row.label}
            line1={row.label}
            line1Style={line1Style}
            onPress={() => open(row.reason)}
          />
        ))}
      </SettingsSection>
    </ScrollView>
  );
}
