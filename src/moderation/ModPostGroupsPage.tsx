/*
 * Shows the groups a post can be taken out of and the allowed reasons, then sends the chosen pair.
 * The choices live in the Redux store, while the post comes from the route; taps dispatch to the
 * store, and the ticks are worked out again from both on the next render. Each list holds one
 * choice at a time, and tapping a ticked row selects it again instead of clearing it.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SectionTitle } from '../accounts/SettingsSection';
import { useOneAtATime } from '../controls/OneAtATime';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { usePageBar } from './PageBar';
import { Do } from './ModPostGroupsPageReducer';
import { RemovableGroups, RemoveGroupReasons, SelectedGroup, SubmitRemoveGroup } from './ModTools';

/** A group moderator takes a post out of one of the groups they moderate. */
export function ModPostGroupsPage({ route, navigation }: ScreenProps<'ModPostGroupsPage'>) {
  const { post } = route.params;
  usePageBar(navigation, 'Post Groups');
  // The stored group can stem from another post, so it must pass through SelectedGroup before it
  // is drawn or sent.
  const { Reason: reason, SelectedGroups: stored } = useSelector(
    (state: RootState) => state.ModPostGroupsPage,
  );
  const dispatch = useDispatch();
  const removable = RemovableGroups(post);
  // With one removable group and nothing stored, that group is already ticked. With groups a and b
  // and a stored group that is neither, the result is null and submitting asks for a group.
  const selected = SelectedGroup(removable, stored);
  // Leaves the page only on true; a missing choice or a refusal gives false and keeps the page
  // open. The group sent is the same value that decides the ticks, so what is shown is what goes
  // out.
  const submit = useOneAtATime(async () => {
    if (await SubmitRemoveGroup(post, selected, reason, dispatch)) navigation.goBack();
  });
  const text = { color: Colors.Text, fontSize: 15 };
  return (
    <ScrollView
      testID="ModPostGroupsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <View style={styles.intro}>
        <SText style={text}>{'Please only untag a group if the post:\n'}</SText>
        <SText style={text}>
          {'\u2022 Violates the '}
          <SText
            accessibilityRole="link"
            style={{ color: Colors.Primary, fontWeight: FontWeight.SemiBold }}
            onPress={() => NavHelper.toRules(navigation, false, null)}
          >
            Content Guidelines
          </SText>
        </SText>
        <SText style={text}>OR</SText>
        <SText style={text}>{'\u2022 Is not relevant to the group'}</SText>
      </View>
      <SectionTitle title="Groups to remove" />
      <Separator isPadded={false} />
      {removable.map((group) => (
        <SimpleItemCheckBox
          key={group.Guid}
          isChecked={group.Guid === selected?.Guid}
          onIsCheckedChange={() => dispatch(Do.SelectGroup(group))}
          line1={group.Name}
        />
      ))}
      <SectionTitle title="Reason" />
      <Separator isPadded={false} />
      {RemoveGroupReasons.map((label) => (
        <SimpleItemCheckBox
          key={label}
          isChecked={label === reason}
          onIsCheckedChange={() => dispatch(Do.SetReason(label))}
          line1={label}
        />
      ))}
      <TouchableOpacity accessibilityRole="button" onPress={() => InBackground('removeGroup', submit())}>
        <SText style={[styles.submit, { color: Colors.Primary }]}>Submit</SText>
      </TouchableOpacity>
    </ScrollView>
  );
}

/**
 * Holds spacing and text size only; colours are read from Colors at render, not fixed when the
 * module loads.
 */
const styles = StyleSheet.create({
  intro: { padding: 16 },
  submit: { fontSize: 17, textAlign: 'center', paddingVertical: 24 },
});
