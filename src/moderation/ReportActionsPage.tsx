/*
 * Shows the follow-up actions for a report and tracks which are done. A tap goes through a shared
 * runner that blocks repeats for that row, performs the action and marks the row only on success.
 * A report that needs an explanation swaps its row for a text field, whose SEND goes through the
 * same runner. Rows are known by their index in the list, so their order must not change while the
 * page is open.
 */
import { Fragment, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SectionTitle } from '../accounts/SettingsSection';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SText } from '../controls/SText';
import { ReportReason } from '../data/models/Enums';
import { InBackground } from '../data/services/Background';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { ExplanationInput } from './ExplanationInput';
import { PerformReportAction, SendReport } from './ReportActions';
import {
  ReportActionItems,
  ReportActionType,
  ReportRowText,
  ReportRowTexts,
  ReportTitle,
  type ReportActionItem,
} from './ReportRows';
import { usePageBar } from './PageBar';

/** The report's last page: one-time actions fitted to the reason; "Done" ends the whole flow. */
export function ReportActionsPage({ route, navigation }: ScreenProps<'ReportActionsPage'>) {
  const { reason, previousKey } = route.params;
  // Missing values become null, which is what SendReport expects for an absent post or comment.
  const post = route.params.post ?? null;
  const comment = route.params.comment ?? null;
  const dispatch = useDispatch();
  // Built once, when the page opens: a page opened again starts with no row done.
  const [items, setItems] = useState(() =>
    ReportActionItems(reason, post, comment, LoggedInUserStore.IsLoggedIn()),
  );
  const [explanation, setExplanation] = useState('');
  // One flag for the page, applied to a row of type Report that is not yet done.
  const [showReport, setShowReport] = useState(false);
  // Rows whose request is under way take no second tap.
  const busy = useRef(new Set<number>());

  // Memoized because usePageBar lists it among its effect's dependencies: a new function at each
  // draw would set the navigation options again each time.
  const done = useCallback(
    () => (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => NavHelper.goBackFrom(navigation, previousKey)}
        style={styles.done}
      >
        <SText style={{ fontSize: 17, color: Colors.NavBarTint }}>Done</SText>
      </TouchableOpacity>
    ),
    [navigation, previousKey],
  );
  usePageBar(navigation, ReportTitle(comment), done);

  // Works from the current list, not the one last drawn, because requests of different rows can
  // overlap and each must keep the other's mark. The length and order stay as they were.
  const markDone = (index: number) =>
    setItems((current) => current.map((item, at) => (at === index ? { ...item, DidPerform: true } : item)));

  // Runs the work for one row and marks it done when the work gives true. False, as after a
  // refusal, leaves the row open for another try.
  const run = async (index: number, work: () => Promise<boolean>) => {
    // A ref changes at once, while state would wait for the next draw and let a quick second tap
    // through.
    if (busy.current.has(index)) return;
    busy.current.add(index);
    try {
      if (await work()) markDone(index);
    } finally {
      // Runs on a throw as well; otherwise the row would ignore taps for as long as the page stays
      // mounted.
      busy.current.delete(index);
    }
  };

  // A finished row cannot be unchecked, since its action has already been carried out.
  const tap = (item: ReportActionItem, index: number) => {
    if (item.DidPerform) return;
    InBackground(
      'reportAction',
      run(index, async () => {
        const outcome = await PerformReportAction(item, reason, dispatch);
        // Opening the field counts as not done, so the runner frees the row and SEND can then use
        // the same index. With the reason Nsfw the report is sent directly and this step is passed
        // over.
        if (outcome === 'explain') setShowReport(true);
        return outcome === 'done';
      }),
    );
  };

  // Uses the report row's own index, so pressing SEND twice sends one request while the first is
  // under way, and success checks that row.
  const send = (index: number) =>
    InBackground(
      'reportExplanation',
      run(index, async () => {
        const sent = await SendReport(post, comment, reason, explanation);
        // After a refusal the field stays open with its text, so the member can send it again.
        if (sent) setShowReport(false);
        return sent;
      }),
    );

  const member = LoggedInUserStore.User()?.Username ?? '';
  // The comment wins over the post when both are given, as in SendReport, so the name shown is
  // that of the reported content's author.
  const target = (comment ?? post)?.User?.Username ?? '';
  return (
    <ScrollView
      testID="ReportActionsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      keyboardShouldPersistTaps="handled"
    >
      <SectionTitle title={reason === ReportReason.WrongGroup ? 'SELECT GROUP(S)' : 'TAKE ACTION'} />
      {items.map((item, index) => {
        // A separator is only a gap with a line and takes no taps; it still uses up an index.
        if (item.Type === ReportActionType.Separator)
          return (
            <View key={index} style={{ paddingTop: 8 }}>
              <Separator isPadded={false} />
            </View>
          );
        // Undefined after the last row, which therefore gets a full-width rule, as does a row just
        // before a separator. Between two ordinary rows the rule is padded.
        const next = items[index + 1];
        const rule = <Separator isPadded={!!next && next.Type !== ReportActionType.Separator} />;
        // Once the report is sent, DidPerform makes this false and the row returns as a checked
        // box.
        if (item.Type === ReportActionType.Report && showReport && !item.DidPerform)
          return (
            <Fragment key={index}>
              <View style={[Style.FlexRowCenter, styles.explain, { backgroundColor: Colors.Background }]}>
                <ExplanationInput value={explanation} onChangeText={setExplanation} style={{ flex: 1 }} />
                <TouchableOpacity accessibilityRole="button" onPress={() => send(index)} style={styles.send}>
                  <SText style={[styles.sendText, { color: Colors.Primary }]}>SEND</SText>
                </TouchableOpacity>
              </View>
              {rule}
            </Fragment>
          );
        const texts = ReportRowTexts(item, target, member);
        return (
          <Fragment key={index}>
            <SimpleItemCheckBox
              isChecked={item.DidPerform}
              onIsCheckedChange={() => tap(item, index)}
              line1={texts.line1}
              line2={texts.line2}
              line1Style={ReportRowText}
            />
            {rule}
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  done: { paddingHorizontal: 16 },
  explain: { paddingHorizontal: 16, paddingVertical: 8 },
  send: { paddingLeft: 12, paddingVertical: 8 },
  sendText: { fontSize: 15, fontWeight: FontWeight.SemiBold },
});
