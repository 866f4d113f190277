/*
 * Collects a moderator's reason, explanation and duration for the content given by the route, and
 * files them in one report. Every input is written to the Redux store as it changes and read back
 * for display, so the component holds no copy of its own. Submitting hands the current inputs to
 * SubmitModReport, which parses the duration and chooses between comment and post.
 */
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { useOneAtATime } from '../controls/OneAtATime';
import { ReportReason } from '../data/models/Enums';
import { InBackground } from '../data/services/Background';
import { CommentControl } from '../posts/CommentControl';
import { PostControl } from '../posts/PostControl';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { usePageBar } from './PageBar';
import { Do } from './ModReportPageReducer';
import { ModReportReasonNames, SubmitModReport } from './ModTools';

/** A site moderator's report on a post or a comment, with a reason, an explanation and a duration. */
export function ModReportPage({ route, navigation }: ScreenProps<'ModReportPage'>) {
  // Either parameter may be left out; null is the form SubmitModReport expects. When both are
  // given, the report goes to the comment and the post serves to draw it.
  const post = route.params.post ?? null;
  const comment = route.params.comment ?? null;
  usePageBar(navigation, 'Mod Report');
  // The whole slice is passed on as the report's inputs, so its field names must match those
  // SubmitModReport reads.
  const inputs = useSelector((state: RootState) => state.ModReportPage);
  const dispatch = useDispatch();
  // Goes back only once the server has taken the report; after a refusal the page stays, with the
  // inputs still in the store.
  const submit = useOneAtATime(async () => {
    if (await SubmitModReport(post, comment, inputs, dispatch)) navigation.goBack();
  });
  // The sheet gives back a position, which is used directly as the enum value. That holds only
  // while ModReportReasonNames lists the reasons in the order of their values from 0 up;
  // reordering the names alone would send a different reason from the one tapped.
  const chooseReason = () =>
    ShowActionSheet(
      [...ModReportReasonNames],
      (index) => dispatch(Do.SetReason(index as ReportReason)),
      dispatch,
    );
  // Taps are left to the buttons while the keyboard is open, so Submit works on the first tap
  // instead of only closing the keyboard. A comment is drawn only together with its post.
  return (
    <ScrollView
      testID="ModReportPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      keyboardShouldPersistTaps="handled"
    >
      {comment && post ? (
        <CommentControl comment={comment} post={post} navigation={navigation} />
      ) : post ? (
        <PostControl post={post} navigation={navigation} />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        onPress={chooseReason}
        style={[styles.box, { borderColor: Colors.Subtle, backgroundColor: Colors.Background }]}
      >
        <SText style={{ color: Colors.Text, fontSize: 17 }}>
          {`Reason: ${ReportReason[inputs.Reason] ?? ''}`}
        </SText>
      </TouchableOpacity>
      <STextInput
        multiline
        accessibilityLabel="Explanation"
        placeholder="Explanation"
        placeholderTextColor={Colors.Subtle}
        autoCapitalize="sentences"
        autoCorrect
        value={inputs.Explanation}
        onChangeText={(text) => dispatch(Do.SetExplanation(text))}
        style={[styles.explanation, { color: Colors.Text, backgroundColor: Colors.Background }]}
      />
      <STextInput
        accessibilityLabel="Duration"
        placeholder="Duration"
        placeholderTextColor={Colors.Subtle}
        keyboardType="numeric"
        value={inputs.Duration}
        onChangeText={(text) => dispatch(Do.SetDuration(text))}
        style={[styles.duration, { color: Colors.Text, backgroundColor: Colors.Background }]}
      />
      <TouchableOpacity accessibilityRole="button" onPress={() => InBackground('modReport', submit())}>
        <SText style={[styles.submit, { color: Colors.Primary }]}>Submit</SText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * Colours are left out here and added where each style is used, so they are read at render.
 */
const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, margin: 16, padding: 12 },
  explanation: {
    height: 80,
    fontSize: 17,
    fontWeight: FontWeight.Light,
    marginHorizontal: 16,
    padding: 8,
  },
  duration: { height: 35, fontSize: 17, margin: 16, paddingHorizontal: 8 },
  submit: { fontSize: 17, textAlign: 'center', paddingVertical: 20 },
});
