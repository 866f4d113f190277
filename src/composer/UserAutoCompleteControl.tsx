import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../controls/Avatar';
import { SText } from '../controls/SText';
import { Separator } from '../controls/Separator';
import { Client } from '../data/api/Client';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import type { RootState } from '../shell/CombinedReducers';
import { Colors } from '../theme/Colors';
import { MentionTracker, SuggestionsToShow } from './UserAutoComplete';
import { Do } from './UserAutoCompleteReducer';

export interface UserAutoCompleteControlProps {
  /** The whole text of the field served. */
  text: string;
  /** Called once a user is picked, with the whole text after completion. */
  onTextChanged: (text: string) => void;
}

/** While a mention is typed, a row of matching members above the field; a tap completes the name. */
export function UserAutoCompleteControl({ text, onTextChanged }: UserAutoCompleteControlProps) {
  const dispatch = useDispatch();
  const username = useSelector((state: RootState) => state.UserAutoComplete.Text);
  const userMap = useSelector((state: RootState) => state.UserAutoComplete.Users);
  const [tracker] = useState(() => new MentionTracker());
  const [shown, setShown] = useState<readonly User[]>([]);
  const previous = useRef({ text, users: userMap[username] as User[] | undefined });

  useEffect(() => {
    const before = previous.current.text;
    previous.current.text = text;
    const step = tracker.TextChanged(before, text, userMap);
    if (step.show) setShown(step.show);
    if (step.setText !== undefined) dispatch(Do.SetText(step.setText));
    const name = step.search;
    if (name)
      InBackground(
        'userAutoComplete',
        Client.instance.Search.UsersFast(name).then((response) => {
          if (response.Success && response.Data) dispatch(Do.SetUsers(response.Data, name));
        }),
      );
    // Only a changed text asks for a step; the map is read as it is at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);

  // A search answer reaches the screen once it is cached under the name the slice holds.
  const users = userMap[username];
  useEffect(() => {
    if (users && users !== previous.current.users) setShown(users);
    previous.current.users = users;
  }, [users]);

  const suggestions = SuggestionsToShow(shown, username);
  if (suggestions.length === 0) return null;
  const pick = (user: User) => {
    onTextChanged(tracker.Pick(text, user));
    setShown([]);
  };
  return (
    <>
      <Separator isPadded={false} />
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        style={{ backgroundColor: Colors.Background, flexGrow: 0 }}
      >
        {suggestions.map((user) => (
          <Pressable
            key={user.UniqueId}
            accessibilityRole="button"
            onPress={() => pick(user)}
            style={styles.entry}
          >
            <Avatar user={user} size={20} />
            <SText style={[styles.name, { color: Colors.Text }]}>{user.Username}</SText>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  name: { fontSize: 16, marginLeft: 6 },
});
