/*
 * Offers recommended groups to a new member and keeps the header's "Next" shut until enough of
 * them are followed. Opening the page starts LoadRecommendations, which puts the group records
 * into the shared DataStore and their ids, the loading flag and any failure into the page's own
 * store. readState joins the two again, so a follow that changes a group's record also changes the
 * count behind "Next". Pressing it runs FinishOnboarding, which leaves the onboarding status and
 * then tells the app state.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SText } from '../controls/SText';
import { Client } from '../data/api/Client';
import { SignUpStatus } from '../data/models/Enums';
import type { Group } from '../data/models/Group';
import { Analytics } from '../data/services/Analytics';
import { Events } from '../data/services/Events';
import { Answer, FailureMessage } from '../data/services/Optimistic';
import { Do as AppDo } from '../data/state/AppReducer';
import { DataStore } from '../data/state/DataStore';
import { StoreEntities } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { SimpleGroupControl } from '../groups/SimpleGroupControl';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { OnboardFollowGroupsStore as Store } from './OnboardFollowGroupsStore';
import { InBackground } from '../data/services/Background';

/** How many groups a new member follows before the feed can fill. */
export const RequiredFollows = 3;

/**
 * "Next" is enabled once the member follows three of the offered groups, or all of them when
 * fewer are offered; never before a list has arrived.
 */
export function CanContinue(groups: readonly Group[], didLoad: boolean): boolean {
  // Without this check the empty list of the first render would pass, as 0 followed is at least
  // min(3, 0) = 0.
  if (!didLoad) return false;
  // Counts the flag on the record, so groups the member already followed before this page count as
  // well.
  const followed = groups.filter((group) => group.IsFollowedByMe).length;
  // With 6 groups offered 3 follows are needed, with 2 offered both are. With none offered the
  // need is 0, so an empty answer from the server does not trap the member here.
  return followed >= Math.min(RequiredFollows, groups.length);
}

/** Asks the server for the recommended groups; a failure is kept for the page to show. */
export async function LoadRecommendations(): Promise<void> {
  // The page hides the failure block while this flag is up, so a retry swaps the message for the
  // spinner at once.
  Store.SetIsLoading(true);
  // The success branch does not touch the failure, so the message of an earlier attempt has to be
  // dropped here or it would outlive a retry that worked.
  Store.SetFailure(null);
  const answer = await Answer(() => Client.instance.Group.Discover());
  // A successful answer that carries no data counts as a failure too.
  if (answer.Success && answer.Data) {
    // The records must be stored before the ids are announced. readState drops ids that DataStore
    // cannot resolve, so the other order could show an empty list with DidLoad true, for which
    // CanContinue answers true.
    StoreEntities(answer.Data.Recommended);
    Store.SetGroupDiscover(answer.Data);
  } else {
    // Ids from an earlier load are left alone, so a failed reload does not empty a list already on
    // the page.
    Store.SetFailure(FailureMessage(answer));
  }
  Store.SetIsLoading(false);
}

/** Ends onboarding: the root then shows the signed-in home. */
export function FinishOnboarding(dispatch: Dispatcher): void {
  Analytics.instance.Event(Events.OnboardFollowGroups_Next);
  // Set before the dispatch, so that whatever renders because of the dispatch already finds the
  // status None.
  LoggedInUserStore.SetSignupStatus(SignUpStatus.None);
  dispatch(AppDo.SetDidOnboard(true));
}

/**
 * Groups keep the order of the ids, and an id without a record is left out. The follow rule
 * therefore counts only groups the member can see: 3 ids with 2 known records need 2 follows.
 */
function readState() {
  const groups = Store.GroupIds()
    .map((guid) => DataStore.instance.Group(guid))
    .filter((group): group is Group => group !== undefined);
  return {
    groups,
    canContinue: CanContinue(groups, Store.DidLoad()),
    isLoading: Store.IsLoading(),
    failure: Store.Failure(),
  };
}

/** The first-run step that asks a new member to follow a few groups, so the feed is not empty. */
export function OnboardFollowGroupsPage({ navigation }: ScreenProps<'OnboardFollowGroupsPage'>) {
  const { groups, canContinue, isLoading, failure } = useStoreState(readState);
  const dispatch = useDispatch();

  // The empty dependency list gives one open event and one request per mount. The braces matter
  // too: an effect may return only a cleanup function, not a promise.
  useEffect(() => {
    Analytics.instance.Event(Events.OnboardFollowGroups_Open);
    InBackground('loadRecommendations', LoadRecommendations());
  }, []);

  // The button belongs to the navigator's header, outside this component's own output, so it has
  // to be handed over again whenever canContinue changes. If that dependency were missing, the
  // header would keep the disabled button of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ disabled: !canContinue }}
          disabled={!canContinue}
          onPress={() => FinishOnboarding(dispatch)}
          style={[styles.next, { opacity: canContinue ? 1 : 0.5 }]}
        >
          <SText style={{ color: Colors.NavBarTint, fontSize: 17 }}>Next</SText>
        </TouchableOpacity>
      ),
    });
  }, [navigation, canContinue, dispatch]);

  // The intro, spinner and failure block form the list's header, so they scroll with the groups
  // and are there even when the list is empty. "Try again" disappears while a request runs, which
  // keeps a second one from being started by it.
  return (
    <View testID="OnboardFollowGroupsPage" style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <FlatList
        data={groups}
        keyExtractor={(group) => group.Guid}
        renderItem={({ item }) => (
          <SimpleGroupControl group={item} navigation={navigation} hideFollowerCount showFollowButton />
        )}
        ListHeaderComponent={
          <View>
            <SText style={[styles.intro, { color: Colors.Text }]}>
              Customize your feed by following groups that interest you. Please select at least 3 groups to
              continue
            </SText>
            {isLoading ? <ActivityIndicator color={Colors.Primary} style={styles.loading} /> : null}
            {failure !== null && !isLoading ? (
              <View style={styles.failure}>
                <SText style={[styles.failureText, { color: Colors.Text }]}>
                  {`The groups could not be loaded. ${failure}`}
                </SText>
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={() => InBackground('loadRecommendations', LoadRecommendations())}
                  style={[styles.retry, { borderColor: Colors.Primary }]}
                >
                  <SText style={{ color: Colors.Primary, fontSize: 16, fontWeight: FontWeight.SemiBold }}>
                    Try again
                  </SText>
                </TouchableOpacity>
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * Holds sizes and spacing only. The sheet is created once, when the module loads, so a color
 * placed here would stay as it was then; the elements read Colors during render instead.
 */
const styles = StyleSheet.create({
  next: { paddingHorizontal: 16, paddingVertical: 8 },
  intro: { fontSize: 16, textAlign: 'center', padding: 16, lineHeight: 22 },
  loading: { marginVertical: 12 },
  failure: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  failureText: { fontSize: 15, textAlign: 'center', marginBottom: 12 },
  retry: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 18, paddingVertical: 8 },
});
