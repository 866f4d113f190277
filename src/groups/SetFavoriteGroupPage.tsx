/*
 * Lets the member search for a group, choose one and make it the favourite. Each change of the
 * field stores the text and asks the server; a tap on an option stores it as the selected group,
 * which then appears above the field with its button. The button follows the group, sets it as
 * favourite and ends either by going back or, on the first run, by changing the feed's tab and the
 * DidOnboard flag. The text, the options and the choice live in the FavoriteGroup slice, so the
 * async functions need only a dispatcher and no component state.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { Client } from '../data/api/Client';
import type { Group } from '../data/models/Group';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import { Do as AppDo } from '../data/state/AppReducer';
import { UpdateEntity, CachedEntity } from '../data/state/EntityUpdate';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { Alert } from '../platform/Alert';
import { Keyboard } from '../platform/Keyboard';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';
import { Do } from './FavoriteGroupReducer';
import { SetFavoriteGroup } from './GroupActions';
import { SimpleGroupControl } from './SimpleGroupControl';

/** The most groups a search offers. */
export const FavoriteOptionLimit = 20;
/** The home feed tab that shows the favourite group, in the default tab order. */
export const FavoriteFeedTabIndex = 2;

/** Every keystroke asks on its own; the answer counts only while the field still holds its text. */
export async function SearchFavoriteGroups(text: string, dispatch: Dispatcher): Promise<void> {
  // The text is stored before the request starts, since the answer is later matched against it.
  // Type 'g' and then 'gr': when the answer for 'g' arrives the field holds 'gr', and that answer
  // is dropped.
  dispatch(Do.SetSearchText(text));
  // A blank text is still shown in the field, but it sends nothing and leaves the earlier options
  // standing.
  if (Util.IsNullOrWhitespace(text)) return;
  const response = await Client.instance.Group.Search(text);
  // A refused or empty-handed answer changes nothing, so the options of the previous search
  // remain. A successful one is cut to the limit: 25 groups become 20, while 3 stay 3. The text
  // goes along so that the answer can be matched with the field.
  if (response.Success && response.Data)
    dispatch(Do.SetSearchedGroups(text, response.Data.slice(0, FavoriteOptionLimit)));
}

/**
 * "Set as Favorite": follows the group and makes it the favourite. On the first run the home feed
 * turns to the favourite's tab and the first run ends; otherwise the page closes.
 */
export async function SetAsFavorite(
  group: Group,
  didOnboard: boolean,
  dispatch: Dispatcher,
  goBack: () => void,
): Promise<void> {
  // A refused follow doesn't stop the rest: only the mark on the cached group is left out, and the
  // favourite is still requested.
  const follow = await Client.instance.Group.Follow(group.Guid);
  // The change is applied to the cached copy when there is one, as that may be newer than the
  // group the page was given.
  if (follow.Success)
    UpdateEntity(CachedEntity(group) ?? group, (copy) => void (copy.IsFollowedByMe = true), dispatch);
  // If the favourite isn't set, the function ends here: the page stays open, the selection remains
  // and the first run isn't ended. The follow above may already have taken effect, so a second
  // press sends it again.
  if (!(await SetFavoriteGroup(group, dispatch))) return;
  // This is the flag as it was when the button was pressed, handed in by the page. The dispatches
  // below can't alter which way this call ends.
  if (didOnboard) {
    goBack();
    return;
  }
  // The tab is chosen before the first run is marked as ended, so whatever reacts to DidOnboard
  // already finds the feed on the favourite's tab.
  dispatch(AppDo.SetFeedSelectIndex(FavoriteFeedTabIndex));
  dispatch(AppDo.SetDidOnboard(true));
}

/** "I can't find my group": the first run ends without a favourite. */
export function SkipFavorite(dispatch: Dispatcher): void {
  // No request is sent here. The introduction on the page disappears because DidOnboard turns
  // true.
  Alert.Show('Skip', "We'll skip this for now, but you can always set your favorite group later.");
  dispatch(AppDo.SetDidOnboard(true));
}

/**
 * Handler for the row of the group already chosen: a tap on that row changes nothing, and the
 * button under it does the work.
 */
const doNothing = () => {};

/** The route "SetFavoriteGroupPage": find a group by name and make it the favourite. */
export function SetFavoriteGroupPage({ navigation }: ScreenProps<'SetFavoriteGroupPage'>) {
  const dispatch = useDispatch();
  // The selector builds a new object on each run. Comparing field by field keeps the page from
  // rendering again for store changes that touch none of these four values; a plain identity check
  // would see a difference every time.
  const { options, selected, text, didOnboard } = useSelector(
    (state: RootState) => ({
      options: state.FavoriteGroup.GroupOptions,
      selected: state.FavoriteGroup.SelectedGroup,
      text: state.FavoriteGroup.SearchText,
      didOnboard: state.App.DidOnboard,
    }),
    shallowEqual,
  );
  // Started from an input event, which can't await it, so the promise is handed to InBackground.
  // Nothing here delays or cancels earlier searches; matching the text sorts out answers that come
  // late.
  const search = (typed: string) =>
    InBackground('searchFavoriteGroup', SearchFavoriteGroups(typed, dispatch));
  // Takes the group as an argument because the selected one may be null; the button exists only
  // where a group is chosen.
  const set = (group: Group) =>
    InBackground(
      'setFavoriteGroup',
      SetAsFavorite(group, didOnboard, dispatch, () => navigation.goBack()),
    );

  // The introduction depends only on didOnboard and the chosen group only on selected, so both can
  // be on screen at once. Options are keyed by Guid, and tapping one only selects it; nothing is
  // sent until the button is pressed.
  return (
    <View testID="SetFavoriteGroupPage" style={[Style.AbsoluteFill, { backgroundColor: Colors.Background }]}>
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.Dismiss()}>
        {didOnboard ? null : (
          <View style={styles.introduction}>
            <SText style={[styles.text, { color: Colors.Text }]}>
              {'Set your favorite group to make it easy for you to stay in touch with your community.\n\n' +
                "If you're a refugee from another app, think of this like your homebase."}
            </SText>
            <SText style={[styles.text, { color: Colors.Subtle, marginTop: 12 }]}>
              If you can&apos;t find your homebase, you can create a group for it when you get into the app.
            </SText>
            <SText
              accessibilityRole="button"
              onPress={() => SkipFavorite(dispatch)}
              style={[styles.skip, { color: Colors.Primary }]}
            >
              I can&apos;t find my group
            </SText>
          </View>
        )}
        {selected ? (
          <View style={styles.selected}>
            <SimpleGroupControl group={selected} onPress={doNothing} />
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => set(selected)}
              style={[styles.setButton, { backgroundColor: Colors.Secondary }]}
            >
              <SText style={[styles.setText, { color: Colors.Background }]}>Set as Favorite</SText>
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={Style.SearchBarContainer}>
          <View style={styles.searchBar}>
            <STextInput
              accessibilityLabel="Search"
              placeholder="Search"
              placeholderTextColor={Colors.Subtle}
              value={text}
              onChangeText={search}
              onSubmitEditing={() => Keyboard.Dismiss()}
              autoCorrect={false}
              autoCapitalize="none"
              keyboardAppearance={Colors.KeyboardAppearance}
              returnKeyType="search"
              style={[styles.searchInput, { backgroundColor: Colors.Background, color: Colors.Text }]}
            />
          </View>
        </View>
        {options.map((group) => (
          <SimpleGroupControl
            key={group.Guid}
            group={group}
            onPress={() => dispatch(Do.SelectGroup(group))}
          />
        ))}
        <KeyboardSpacer />
      </ScrollView>
    </View>
  );
}

/**
 * The button centres itself, so it is as wide as its label plus the padding and doesn't fill the
 * row.
 */
const styles = StyleSheet.create({
  introduction: { padding: 16 },
  text: { fontSize: 15 },
  skip: { textAlign: 'center', marginTop: 16, fontSize: 15 },
  selected: { paddingBottom: 16 },
  setButton: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
  },
  setText: { fontSize: 15, fontWeight: FontWeight.SemiBold },
  searchBar: { paddingHorizontal: 8, paddingVertical: 8 },
  searchInput: { height: 36, borderRadius: 8, paddingHorizontal: 10, fontSize: 16 },
});
