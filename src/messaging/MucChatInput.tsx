/*
 * Draws the foot of a chat page and ties it to `MucChatStore`, which holds the drafts. A keystroke
 * or a picked name goes to `SetText`; the store announces the draft's key, and the components that
 * read it through `useStoreState` draw again. The text field and the name suggestions thus share
 * one draft without passing it to each other. Sending and attaching are left to
 * `MucChatInputActions`, whose changes come back by the same route.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { UserAutoCompleteControl } from '../composer/UserAutoCompleteControl';
import { AutoGrowTextInput } from '../controls/AutoGrowTextInput';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { SText } from '../controls/SText';
import type { MucUser } from '../data/models/MucUser';
import { useStoreState } from '../data/state/ObservableStore';
import type { NavigationHandle } from '../shell/NavHelper';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { DraftMediaKey, DraftTextKey, SendDraft, ShowAttachmentSheet } from './MucChatInputActions';
import { MucChatStore } from './MucChatStore';
import { MucTypingControl } from './MucTypingControl';
import { PendingMedia } from './PendingMedia';
import { TypingSignal } from './TypingSignal';

/**
 * `mucGroupIdentity` becomes the author of the message shown locally and may be null;
 * `mucGroupIsBlocked` swaps the whole input row for a notice.
 */
export interface MucChatInputProps {
  navigation: NavigationHandle;
  mucGroupId: string;
  mucGroupIsBlocked: boolean;
  mucGroupIdentity: MucUser | null;
}

/** The chat's draft text; every change is stored at once and tells the server the member types. */
export function MucChatTextInput({ groupId }: { groupId: string }) {
  const text = useStoreState(() => MucChatStore.Text(DraftTextKey(groupId)));
  // The signal judges each drawn text against earlier ones, so one instance must last while the
  // field is mounted; the initialiser function keeps later renders from building more.
  const [signal] = useState(() => new TypingSignal(groupId));
  // Runs at mount and after each change of the text, whatever caused it, so a send that empties
  // the draft counts as clearing the field by hand.
  useEffect(() => signal.Drawn(text), [signal, text]);
  return (
    <AutoGrowTextInput
      accessibilityLabel="Message"
      text={text}
      placeholder="Message..."
      onChangeText={(changed) => MucChatStore.SetText(groupId, changed)}
      keyboardType="twitter"
      keyboardAppearance={Colors.KeyboardAppearance}
      style={styles.field}
    />
  );
}

/** Suggestions of member names for the mention being typed in the chat's draft. */
export function MucMentionAutoComplete({ storeKey }: { storeKey: string }) {
  // `storeKey` is the plain chat `Id`: reading needs the full key, so 'g1' becomes 'g1-text',
  // while `SetText` builds that key itself.
  const text = useStoreState(() => MucChatStore.Text(DraftTextKey(storeKey)));
  return (
    <UserAutoCompleteControl
      text={text}
      onTextChanged={(changed) => MucChatStore.SetText(storeKey, changed)}
    />
  );
}

/** The bottom of a chat page: who types, name suggestions, and the draft with its buttons. */
export function MucChatInput({
  navigation,
  mucGroupId,
  mucGroupIsBlocked,
  mucGroupIdentity,
}: MucChatInputProps) {
  const dispatch = useDispatch();
  // `enabled` follows the pause after a send, not the draft: with nothing typed the button can
  // still be pressed, and `SendDraft` then returns null.
  const { enabled, media } = useStoreState(() => ({
    enabled: MucChatStore.IsSendButtonEnabled(),
    media: MucChatStore.PendingMedia(DraftMediaKey(mucGroupId)),
  }));
  // Attached media takes the text field's place, but the text stays in the store. With "hello"
  // typed and a picture attached, the first send carries the picture alone; the field then returns
  // with "hello" for the second.
  return (
    <View>
      <MucTypingControl groupId={mucGroupId} />
      <MucMentionAutoComplete storeKey={mucGroupId} />
      <View style={[styles.line, { backgroundColor: Colors.LightGrey }]} />
      <View style={{ backgroundColor: Colors.Background }}>
        {mucGroupIsBlocked ? (
          <SText style={[styles.blocked, { color: Colors.Text }]}>This chat has been blocked.</SText>
        ) : (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach a picture"
              disabled={!enabled}
              onPress={() => ShowAttachmentSheet(navigation, dispatch, mucGroupId)}
              style={styles.button}
            >
              <Image source={Picture('attachment')} style={[styles.icon, { tintColor: Colors.Primary }]} />
            </Pressable>
            <View style={styles.middle}>
              {media ? (
                <PendingMedia
                  media={media}
                  actualWidth={100}
                  removeTapped={() => MucChatStore.SetPendingMedia(mucGroupId, null)}
                  style={{ alignSelf: 'flex-end' }}
                />
              ) : (
                <MucChatTextInput groupId={mucGroupId} />
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send message"
              disabled={!enabled}
              onPress={() => SendDraft(mucGroupId, mucGroupIdentity)}
              style={styles.button}
            >
              <Image
                source={Picture('send')}
                style={[styles.icon, { tintColor: enabled ? Colors.Primary : Colors.Subtle }]}
              />
            </Pressable>
          </View>
        )}
      </View>
      <KeyboardSpacer />
    </View>
  );
}

/**
 * `row` aligns to the bottom so that the buttons stay beside the last line while the field grows
 * to its limit of 200.
 */
const styles = StyleSheet.create({
  line: { height: 1 },
  blocked: { textAlign: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  button: { paddingHorizontal: 16, paddingBottom: 4 },
  icon: { width: 24, height: 24 },
  middle: { flex: 1, maxHeight: 300, marginBottom: 4 },
  field: { maxHeight: 200, fontSize: 16, fontWeight: FontWeight.Light, paddingVertical: 4 },
});
