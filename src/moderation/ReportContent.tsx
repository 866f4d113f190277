/*
 * Shows a modal while the ReportContent state in the store holds a comment or a post, and renders
 * nothing otherwise. The target lives in the store, so dispatching there opens or closes the
 * popup, while the chosen reason and the typed explanation are local state. Submitting passes
 * target, reason index and text to SubmitContentReport along with dispatch; a tap on the backdrop
 * resets the local state and dispatches Hide.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { SimpleItemCheckBox } from '../controls/SimpleItemCheckBox';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { ExplanationInput } from './ExplanationInput';
import { ReportContentReasons, SubmitContentReport } from './GroupUserReport';
import { Do, type State } from './ReportContentReducer';

/** A popup that reports a post, or a comment, with one of four reasons. */
export function ReportContent() {
  const { Comment: comment, Post: post } = useSelector(
    (root: { ReportContent: State }) => root.ReportContent,
  );
  const dispatch = useDispatch();
  // An index into ReportContentReasons; -1 means no reason is chosen, so no box is ticked. The
  // explanation box appears from index 1 on.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [explanation, setExplanation] = useState('');
  // This return must stay below the hooks, because React needs the same hooks to run on each
  // render, whether the popup shows or not.
  if (!comment && !post) return null;

  // Returning null does not unmount the component, so its local state would carry over to the next
  // target without this reset.
  const clear = () => {
    setSelectedIndex(-1);
    setExplanation('');
  };
  const submit = () => {
    // Resetting first loses nothing: the setters only schedule a render, and the call below still
    // passes the index and text this render closed over. With no reason chosen, the index is
    // passed on as -1.
    if (selectedIndex >= 0) clear();
    InBackground('reportContent', SubmitContentReport(comment, post, selectedIndex, explanation, dispatch));
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => dispatch(Do.Hide())}>
      <View style={[Style.AbsoluteFill, styles.centre]}>
        <Pressable
          accessibilityRole="button"
          // Escape closes it from the keyboard; the backdrop is for taps.
          tabIndex={-1}
          accessibilityLabel="Close"
          style={[Style.AbsoluteFill, { backgroundColor: Colors.OverlayBackground }]}
          onPress={() => {
            clear();
            dispatch(Do.Hide());
          }}
        />
        <View style={[styles.card, { backgroundColor: Colors.Background }]}>
          <SText style={[styles.title, { color: Colors.Text }]}>Report Content</SText>
          <Separator isPadded={false} />
          {ReportContentReasons.map((option, index) => (
            <SimpleItemCheckBox
              key={option.label}
              isChecked={index === selectedIndex}
              onIsCheckedChange={() => setSelectedIndex(index)}
              line1={option.label}
              line2={'line2' in option ? option.line2 : undefined}
              line1Style={{ fontSize: 14 }}
            />
          ))}
          {selectedIndex >= 1 ? (
            <ExplanationInput value={explanation} onChangeText={setExplanation} style={styles.input} />
          ) : null}
          <TouchableOpacity accessibilityRole="button" onPress={submit}>
            <SText style={[styles.submit, { color: Colors.Primary }]}>Submit</SText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: 24 },
  card: { borderRadius: 8, paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: FontWeight.SemiBold, textAlign: 'center', marginBottom: 12 },
  input: { marginHorizontal: 16, marginTop: 8 },
  submit: { fontSize: 17, textAlign: 'center', paddingTop: 16 },
});
