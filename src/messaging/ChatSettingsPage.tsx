/*
 * Draws one row per kind of chat, each showing the current choice and opening an action sheet to
 * change it. The rows read the record held in the redux store; mounting the page has
 * ChatSettingsRoad load it, and a picked choice goes to ChatSettingsRoad.Change. With no record in
 * the store the page shows only the loading view.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Separator } from '../controls/Separator';
import { ShowItemSheet } from '../controls/SimpleActionSheetReducer';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { ActionSheetItem } from '../data/models/ActionSheetItem';
import { InBackground } from '../data/services/Background';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import {
  ChatSettingChoices,
  ChatSettingLabels,
  ChatSettingsRoad,
  type ChatSettingField,
} from './SettingsActions';
import { SettingsLoading } from './SettingsLoading';

const rows: readonly [string, ChatSettingField][] = [
  ['Direct messages', 'Direct'],
  ['Group chat', 'Group'],
  ['Anonymous chat', 'Anon'],
];

/** Who may start a direct, group or anonymous chat with the member. */
export function ChatSettingsPage(_props: ScreenProps<'ChatSettingsPage'>) {
  const dispatch = useDispatch();
  const settings = useSelector((state: RootState) => state.ChatSettings.ChatSettings);
  // Changes wait for this visit's load: a record shown from before may not be the server's.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The load's result unlocks the rows: if it resolves false, taps stay ignored until the page
    // is mounted again.
    InBackground('loadChatSettings', ChatSettingsRoad.Load(dispatch).then(setLoaded));
  }, [dispatch]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!settings) return <SettingsLoading />;
  const choose = (field: ChatSettingField) => {
    if (!loaded) return;
    // The sheet's callbacks close over this render's settings, so Change receives the record that
    // was on screen when the row was tapped.
    ShowItemSheet(
      ChatSettingChoices(field).map(
        (choice) =>
          new ActionSheetItem(ChatSettingLabels[choice], null, Colors.Text, () =>
            InBackground('saveChatSettings', ChatSettingsRoad.Change(settings, field, choice, dispatch)),
          ),
      ),
      dispatch,
    );
  };
  return (
    <View testID="ChatSettingsPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <View style={{ height: 24 }} />
      <Separator isPadded={false} />
      {rows.map(([line1, field], index) => (
        <View key={field}>
          {index > 0 ? <Separator /> : null}
          <SimpleItemControl
            line1={line1}
            line2={ChatSettingLabels[settings[field]] ?? ''}
            onPress={() => choose(field)}
          />
        </View>
      ))}
      <Separator isPadded={false} />
    </View>
  );
}
