/*
 * Shows the member's notification list, or a sign-up prompt when nobody is signed in. One store
 * subscription supplies the page's state, while each row reads its own record by id. The first
 * show starts a refresh and sets up the header; pulling down and nearing the end call
 * NotificationsHelper, whose writes to the store redraw the page. While push notifications are
 * off, an extra row leading to the soft prompt stands before the ids.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../platform/RefreshControl';
import { LoggedOutPromptControl } from '../accounts/LoggedOutPromptControl';
import { Separator } from '../controls/Separator';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { SText } from '../controls/SText';
import { AppStore } from '../data/state/AppStore';
import { InBackground } from '../data/services/Background';
import { SetScrollToTop } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { useStoreState } from '../data/state/ObservableStore';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Style } from '../theme/Style';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { MarkAllRead } from './NotificationActions';
import { NotificationControl } from './NotificationControl';
import { NotificationsHelper } from './NotificationsHelper';
import { NotificationsStore } from './NotificationsStore';
import { PushAccessNotes, PushNotificationWrapper } from './PushNotificationWrapper';
import { TopScreenIdStore } from './TopScreenIdStore';

/** The page's own first row while push notifications are off; never part of the store's list. */
export const EnableRowId = 'enable-push-notifications';

/** The ids the list draws: the enable row first while notifications are off. */
export function DisplayedIds(ids: readonly string[], notificationsEnabled: boolean): string[] {
  // Both branches build a new array, so a caller cannot change the store's list through the
  // result. With ids ['a'] and notifications off it gives ['enable-push-notifications', 'a'].
  return notificationsEnabled ? [...ids] : [EnableRowId, ...ids];
}

// The enable row brings its own full-width line.
function RowSeparator({ leadingItem }: { leadingItem?: string }) {
  // FlatList puts separators only between rows, and leadingItem is the row above the gap. The
  // enable row's own line therefore shows even when it is the sole row, and skipping this one
  // avoids a double line.
  return leadingItem === EnableRowId ? null : <Separator isPadded={false} />;
}

/**
 * The press handler is wrapped in an arrow because MarkAllRead takes a dispatcher as its first
 * argument; passed directly, it would receive the press event instead.
 */
function MarkAllReadButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mark all read"
      onPress={() => MarkAllRead()}
      style={styles.allRead}
    >
      <SText style={[styles.allReadText, { color: Colors.NavBarTint }]}>ALL</SText>
      <SText style={[styles.allReadText, { color: Colors.NavBarTint }]}>READ</SText>
    </Pressable>
  );
}

/** The notifications tab: the member's notifications, newest first, with pull to refresh and paging. */
export function NotificationsPage({ navigation }: ScreenProps<'NotificationsPage'>) {
  const { ids, refreshing, signedIn, enabled, access, topScreenId } = useStoreState(() => ({
    ids: NotificationsStore.NotificationIds(),
    refreshing: NotificationsStore.IsRefreshing(),
    signedIn: LoggedInUserStore.IsLoggedIn(),
    enabled: AppStore.AreNotificationsEnabled(),
    // Read with the flag: every answer of the permission prompt announces it.
    access: PushNotificationWrapper.instance.Access(),
    topScreenId: TopScreenIdStore.TopScreenId(),
  }));
  // Null while the sign-up prompt stands in place of the list, hence the optional call when
  // scrolling.
  const list = useRef<FlatList<string>>(null);
  // The header reflects the sign-in state of the page's first show.
  const [signedInAtFirstShow] = useState(signedIn);

  // The handler reads the ref when it is called, so the effect needs no dependencies. Whatever
  // SetScrollToTop returns is handed to React as the effect's clean-up.
  useEffect(
    () =>
      SetScrollToTop('NotificationsStack', () => list.current?.scrollToOffset({ offset: 0, animated: true })),
    [],
  );

  // A layout effect runs before the screen is painted, so the title and button are requested
  // before the first frame. The state kept from the first show never changes, so only a new
  // navigation object runs this again.
  useLayoutEffect(() => {
    if (signedInAtFirstShow) InBackground('refreshNotifications', NotificationsHelper.Refresh());
    navigation.setOptions({
      title: 'Notifications',
      headerRight: signedInAtFirstShow ? () => <MarkAllReadButton /> : () => null,
    });
  }, [navigation, signedInAtFirstShow]);

  // The enable row's second line depends on access, so access is a dependency: a changed answer
  // gives a new function and with it the new text. An access state without a note falls back to
  // the general invitation.
  const renderItem = useCallback(
    ({ item }: { item: string }) =>
      item === EnableRowId ? (
        <View>
          <SimpleItemControl
            line1="Enable push notifications"
            line2={
              PushAccessNotes[access] ??
              'Stay up-to-date when other users interact with you by enabling push notifications'
            }
            onPress={() => PushNotificationWrapper.instance.ShowSoftPrompt()}
          />
          <Separator isPadded={false} />
        </View>
      ) : (
        <NotificationControl navigation={navigation} notificationId={item} />
      ),
    [navigation, access],
  );

  // Placed after all the hooks, so their order is the same whether or not a member is signed in.
  // It uses the live value, so signing out replaces the list at once.
  if (!signedIn)
    return (
      <View testID="NotificationsPage" style={Style.AbsoluteFill}>
        <LoggedOutPromptControl
          text="Sign up to get notified when people interact with you"
          imageSource={Picture('cotton/alarm')}
        />
      </View>
    );

  // The threshold of 0.25 is a share of the visible length: in a list 800 high, the next page is
  // asked for with 200 left to scroll. On iOS a status bar tap works only when a single scroll
  // view accepts it, so scrollsToTop is limited to the top screen.
  return (
    <View testID="NotificationsPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}>
      <FlatList<string>
        ref={list}
        data={DisplayedIds(ids, enabled)}
        extraData={access}
        keyExtractor={(id) => id}
        renderItem={renderItem}
        ItemSeparatorComponent={RowSeparator}
        onEndReached={() => InBackground('nextNotifications', NotificationsHelper.NextPage())}
        onEndReachedThreshold={0.25}
        scrollsToTop={topScreenId !== null && topScreenId === NavigatorHolder.NextIdentifier(navigation)}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => InBackground('refreshNotifications', NotificationsHelper.Refresh())}
            tintColor={Colors.Refresh}
          />
        }
        style={{ flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  allRead: { paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  allReadText: { fontSize: 10, fontWeight: FontWeight.SemiBold, lineHeight: 12 },
});
