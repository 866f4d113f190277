/*
 * Draws the push switches from the settings record in the redux store and sends each change back
 * through PushSettingsRoad. Mounting starts a load; while the store holds no record the loading
 * view stands in, and once one is there the sections are drawn from plain data, row by row. A
 * flipped switch passes the record on screen, the field and the new value to
 * PushSettingsRoad.Change, and the page shows the outcome when the store's record changes. The
 * page keeps no copy of the settings itself, only whether this visit's load succeeded.
 */
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SectionHeaderControl } from '../controls/SectionHeaderControl';
import { SText } from '../controls/SText';
import { Separator } from '../controls/Separator';
import { SwitchItemControl } from '../controls/SwitchItemControl';
import type { NotificationSettings } from '../data/models/NotificationSettings';
import { InBackground } from '../data/services/Background';
import { PlatformFlag } from '../platform/PlatformFlag';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { PushAccessNotes, PushNotificationWrapper } from './PushNotificationWrapper';
import { PushSettingsRoad } from './SettingsActions';
import { SettingsLoading } from './SettingsLoading';

/**
 * Ties each row to a property of the settings model, so a misspelt field fails to compile and
 * `settings[row.field]` needs no cast.
 */
type Field = keyof NotificationSettings;
interface Row {
  label: string;
  subText: string;
  /**
   * Doubles as the row's React key, so a field may appear only once in a section.
   */
  field: Field;
}

/** The sections of switches; vibration is a setting of Android phones only. */
export function PushSettingSections(): { title: string; rows: Row[] }[] {
  // Built on each call, so the platform flag is read at render time and not when the module loads.
  // Off Android the last section stays in the list with no rows: its header is drawn, its
  // separators are not.
  return [
    {
      title: 'NOTIFICATION TYPES',
      rows: [
        { label: 'New reply', subText: 'When someone replies to your post or comment', field: 'NewReply' },
        { label: 'New follower', subText: 'When someone follows you', field: 'NewFollower' },
        { label: 'Mention', subText: 'When someone mentions you in a post or comment', field: 'UserMention' },
        {
          label: 'New post by subscribed user',
          subText: 'When a user you subscribe to creates a new post',
          field: 'SubscribedUser',
        },
        {
          label: 'Vote totals',
          subText: 'When your content reaches vote total thresholds. (e.g. 5, 10, 25, 50, 100 votes)',
          field: 'ContentVoteTotal',
        },
        {
          label: 'New chat message',
          subText: 'When someone sends a message to you via Snail Mail',
          field: 'NewChatMessage',
        },
      ],
    },
    {
      title: 'CONTENT',
      rows: [
        {
          label: 'Hide content for posts + comments',
          subText: 'The content of the post or comment for which you are being notified will be hidden',
          field: 'HidePostContent',
        },
        {
          label: 'Hide content for chat',
          subText: 'The content of new chat messages will be hidden',
          field: 'HideChatContent',
        },
      ],
    },
    {
      title: '',
      rows:
        PlatformFlag.Current === 'android'
          ? [
              {
                label: 'Vibration',
                subText: 'Your phone will vibrate when you receieve a notification',
                field: 'Vibrate',
              },
            ]
          : [],
    },
  ];
}

/**
 * Without `as const` the weight would widen to `string`, which the style type does not accept.
 */
const clearHeader = { backgroundColor: Colors.Clear, fontWeight: 'normal' as const };

/** The server-side switches of each kind of push notification. */
export function PushNotificationSettingsPage(_props: ScreenProps<'PushNotificationSettingsPage'>) {
  const dispatch = useDispatch();
  const settings = useSelector((state: RootState) => state.PushNotificationSettings.Settings);
  // Changes wait for this visit's load: a record shown from before may not be the server's.
  const [loaded, setLoaded] = useState(false);
  // Whatever Load resolves to becomes `loaded`, so a load that resolves to false, or rejects,
  // leaves the switches visible but without effect for this visit.
  useEffect(() => {
    InBackground('loadPushSettings', PushSettingsRoad.Load(dispatch).then(setLoaded));
  }, [dispatch]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. It tests the record and not `loaded`, so a record from an earlier visit shows at
  // once while the new load runs.
  if (!settings) return <SettingsLoading />;
  // The switches are the server's and stay; where this device can show none, the page says so first.
  const note = PushAccessNotes[PushNotificationWrapper.instance.Access()];
  // An access state without an entry in PushAccessNotes gives undefined, and the note is left out.
  // Index keys suffice for the sections because their order is fixed and titles may be empty.
  return (
    <ScrollView
      testID="PushNotificationSettingsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      {note ? <SText style={[styles.note, { color: Colors.Subtle }]}>{note}</SText> : null}
      {PushSettingSections().map((section, sectionIndex) => (
        <Fragment key={sectionIndex}>
          <SectionHeaderControl title={section.title} style={clearHeader} />
          {section.rows.length > 0 ? <Separator isPadded={false} /> : null}
          {section.rows.map((row, index) => (
            <View key={row.field}>
              {index > 0 ? <Separator /> : null}
              <SwitchItemControl
                label={row.label}
                subText={row.subText}
                value={settings[row.field]}
                onValueChange={(value) => {
                  // A flip before the load is in is dropped, and `value` still comes from the
                  // stored record. Afterwards turning off "New reply" calls Change with the shown
                  // record, 'NewReply' and false.
                  if (loaded)
                    InBackground(
                      'savePushSettings',
                      PushSettingsRoad.Change(settings, row.field, value, dispatch),
                    );
                }}
              />
            </View>
          ))}
          {section.rows.length > 0 ? <Separator isPadded={false} /> : null}
        </Fragment>
      ))}
      <SectionHeaderControl title="" style={clearHeader} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ note: { fontSize: 14, paddingHorizontal: 16, paddingTop: 16 } });
