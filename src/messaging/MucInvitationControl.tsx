/*
 * Shows an invitation by dressing it up as a chat message and drawing it with the same control the
 * chat uses, above a question and two buttons. Both buttons go through one guarded answer
 * function, so Decline is also ignored while a Join is still being sent, and the other way round.
 * The calls to the server and what follows them are left to AcceptInvitation and
 * DeclineInvitation.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useOneAtATime } from '../controls/OneAtATime';
import { SText } from '../controls/SText';
import type { MucInvitation } from '../data/models/MucInvitation';
import { MucMessage } from '../data/models/MucMessage';
import { InBackground } from '../data/services/Background';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { AcceptInvitation, DeclineInvitation } from './MucChatPageActions';
import { MucMessageControl } from './MucMessageControl';

export interface MucInvitationControlProps {
  dispatch: Dispatcher;
  /**
   * goBack is required because this object is handed on to DeclineInvitation; the join path gets
   * no navigation.
   */
  navigation: NavigationHandle & { goBack(): void };
  invitation: MucInvitation;
  groupId: string;
}

/** A chat the member is invited to: the invitation as a message, then Decline and Join. */
export function MucInvitationControl({
  dispatch,
  navigation,
  invitation,
  groupId,
}: MucInvitationControlProps) {
  // MucMessageControl is memoised, so keeping one message object per invitation object spares it a
  // redraw when this view renders again. IsFirst gives the text the 16 of bottom padding that a
  // chat's newest message has.
  const message = useMemo(
    () =>
      Object.assign(new MucMessage(), {
        Id: invitation.Id,
        CreatedBy: invitation.From,
        _creationTimeNumber: invitation._creationTimeNumber,
        Text: invitation.Message,
        IsFirst: true,
      }),
    [invitation],
  );
  // One answer per invitation: a second tap while the first is sent does nothing.
  const answer = useOneAtATime((join: boolean) =>
    join
      ? AcceptInvitation(dispatch, groupId, invitation)
      : DeclineInvitation(navigation, dispatch, groupId, invitation),
  );
  // With flexGrow 0 the scroll view is as tall as its message, and the empty flex view takes the
  // remaining height, which pushes the question and buttons to the bottom. A long message shrinks
  // to the space left and scrolls.
  return (
    <View testID="MucInvitationControl" style={[styles.page, { backgroundColor: Colors.Background }]}>
      <ScrollView style={{ flexGrow: 0 }}>
        <MucMessageControl navigation={navigation} groupId={groupId} message={message} readOnly />
      </ScrollView>
      <View style={{ flex: 1 }} />
      <SText style={[styles.question, { color: Colors.Subtle }]}>Do you want to join this chat?</SText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => InBackground('declineInvitation', answer(false))}
          style={[styles.pill, { borderWidth: 1, borderColor: Colors.Secondary }]}
        >
          <SText style={[styles.label, { color: Colors.Secondary }]}>Decline</SText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => InBackground('acceptInvitation', answer(true))}
          style={[styles.pill, { backgroundColor: Colors.Secondary }]}
        >
          <SText style={[styles.label, { color: Colors.Background }]}>Join</SText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pills share the row equally. Row padding and pill margin add up to 24 at the outer edges (16
 * + 8) and 16 between the pills (8 + 8).
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  question: { textAlign: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 24 },
  pill: { flex: 1, marginHorizontal: 8, paddingVertical: 10, borderRadius: 22, alignItems: 'center' },
  label: { fontSize: 17 },
});
