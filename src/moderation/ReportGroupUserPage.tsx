/*
 * Renders a form that reports a group or a user, whichever the route's params carry. The reason
 * index and the explanation are kept in local state and go to SubmitGroupUserReport on submit. The
 * page closes only when that call resolves to a truthy result; otherwise it stays open with the
 * input as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';
import { SectionTitle } from '../accounts/SettingsSection';
import { useOneAtATime } from '../controls/OneAtATime';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { ExplanationInput } from './ExplanationInput';
import { GroupUserReasons, SubmitGroupUserReport } from './GroupUserReport';
import { usePageBar } from './PageBar';

/** A report of a whole group or a user, with one of three reasons and an explanation. */
export function ReportGroupUserPage({ route, navigation }: ScreenProps<'ReportGroupUserPage'>) {
  // Params may leave either out; null gives both one form for "not given".
  const group = route.params.group ?? null;
  const user = route.params.user ?? null;
  const dispatch = useDispatch();
  // The position in GroupUserReasons(kind), or -1 while nothing is chosen. It is submitted as an
  // index, so it only has meaning together with that list's order.
  const [selectedOption, setSelectedOption] = useState(-1);
  const [explanation, setExplanation] = useState('');
  // A group takes precedence: if both were given, the title and the reasons would be those of a
  // group.
  const kind = group ? 'group' : 'user';

  usePageBar(navigation, group ? 'Report Group' : 'Report User');

  const submit = useOneAtATime(async () => {
    // The index is passed on even when it is still -1, so the form itself does not stop a submit
    // without a reason.
    if (await SubmitGroupUserReport({ group, user }, selectedOption, explanation, dispatch))
      navigation.goBack();
  });

  return (
    <ScrollView
      testID="ReportGroupUserPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
      keyboardShouldPersistTaps="handled"
    >
      <SectionTitle title="REASON" />
      <Separator isPadded={false} />
      {GroupUserReasons(kind).map((option, index) => (
        <SimpleItemCheckBox
          key={option.label}
          isChecked={index === selectedOption}
          onIsCheckedChange={() => setSelectedOption(index)}
          line1={option.label}
          line1Style={{ fontSize: 14 }}
        />
      ))}
      <Separator isPadded={false} />
      <ExplanationInput
        value={explanation}
        onChangeText={setExplanation}
        style={[styles.input, { backgroundColor: Colors.Background }]}
      />
      <TouchableOpacity accessibilityRole="button" onPress={() => InBackground('reportGroupUser', submit())}>
        <SText style={[styles.submit, { color: Colors.Primary }]}>Submit</SText>
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: 16, paddingVertical: 8, marginTop: 16 },
  submit: { fontSize: 17, textAlign: 'center', paddingVertical: 20 },
});
