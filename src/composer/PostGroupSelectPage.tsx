/*
 * Lets the member choose the groups of a draft and creates the post from the header. Selection,
 * options and search text live in CreateContentStore under storeKey, and the functions of
 * GroupSelection change them, so the page redraws from the store. The one choice kept outside the
 * draft is the favourite group, which is merged into the shown selection. Opening the page fills
 * the options with the followed groups, and the search bar then replaces them.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { useOneAtATime } from '../controls/OneAtATime';
import { SearchBar } from '../controls/SearchBar';
import { SText } from '../controls/SText';
import type { Group } from '../data/models/Group';
import { InBackground } from '../data/services/Background';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { SimpleGroupControl } from '../groups/SimpleGroupControl';
import { Keyboard } from '../platform/Keyboard';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { CreatePostFromDraft } from './ComposeSubmit';
import { CreateContentStore } from './CreateContentStore';
import { SearchGroups, SelectOption, Unselect } from './GroupSelection';

const noOptions = [
  'Search for more groups to tag!',
  'You can post to up to 3 groups and 1 school.',
  'Try searching for Pics, Positive Vibes, or Dank Memes',
].join('\n\n');

/** The last step of a new post: the groups it goes to, then "Post". */
export function PostGroupSelectPage({ route, navigation }: ScreenProps<'PostGroupSelectPage'>) {
  const { storeKey, previousKey } = route.params;
  const dispatch = useDispatch();
  // Read once, so the followed groups and the favourite stay the same while the page is open.
  const [member] = useState(() => LoggedInUserStore.User());
  const followed = member?.FollowedGroups ?? [];
  const draft = useStoreState(() => ({
    selected: CreateContentStore.SelectedGroups(storeKey),
    options: CreateContentStore.SearchedGroups(storeKey),
    searchText: CreateContentStore.GroupSearchText(storeKey) ?? '',
  }));
  // The favourite group stands selected on an empty selection until the member changes it.
  const [favorite, setFavorite] = useState(() =>
    draft.selected.length === 0 && member?.FavoriteGroup?.Guid ? member.FavoriteGroup : null,
  );
  // What is shown, posted and passed to the selection functions. With an empty draft and favourite
  // F this is [F]; tapping an option P then writes [F, P] to the draft, while tapping F writes an
  // empty list.
  const selected: readonly Group[] = favorite && draft.selected.length === 0 ? [favorite] : draft.selected;

  // Posts the shown selection, not the draft's, because an untouched favourite is missing from the
  // draft.
  const post = useOneAtATime(() =>
    CreatePostFromDraft(storeKey, selected, previousKey, navigation, dispatch),
  );
  // Used only as a dependency of the header effect: the colours are read when the header is set,
  // so a change of theme has to set it again.
  const theme = useSelector(
    (state: RootState) => state.App.Settings.Theme + state.App.Settings.ThemeDarkness,
  );
  // The stack draws the button, so it keeps the post function it was given until this runs again;
  // without post among the dependencies it could send an outdated selection. A layout effect puts
  // the header in place before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...Style.NavBar,
      title: 'Select Groups',
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => InBackground('createPost', post())}
          style={styles.post}
        >
          <SText style={{ color: Colors.NavBarTint, fontSize: 17 }}>Post</SText>
        </TouchableOpacity>
      ),
    });
  }, [navigation, post, theme]);

  // Runs after the first render, and replaces whatever options the draft still held. The list is
  // copied, so the draft doesn't share the member's own array.
  useEffect(() => {
    Keyboard.Dismiss();
    CreateContentStore.SetSearchedGroups(storeKey, [...followed]);
    // The options start as the followed groups at each opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The favourite has to go on the first tap, or it would reappear as soon as the draft's
  // selection is empty. Clearing it before the change is harmless to that change, which still uses
  // the selection of the current render, favourite included.
  const changeSelection = (change: () => void) => {
    setFavorite(null);
    change();
  };
  // Taps persist in the scroll view, so a group can be chosen while the search keyboard is open;
  // otherwise the first tap would only close it.
  return (
    <View
      testID="PostGroupSelectPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      <ScrollView keyboardShouldPersistTaps="always">
        {selected.length === 0 ? (
          <SText style={[styles.hint, { color: Colors.Subtle }]}>
            Post to one or more groups by selecting them below
          </SText>
        ) : null}
        {selected.map((group) => (
          <SimpleGroupControl
            key={group.Guid}
            group={group}
            hideFollowerCount
            onPress={() => changeSelection(() => Unselect(storeKey, group, selected))}
          />
        ))}
        <SearchBar
          value={draft.searchText}
          onChangeText={(text) => InBackground('searchGroups', SearchGroups(storeKey, text, followed))}
        />
        {draft.options.map((group) => (
          <SimpleGroupControl
            key={group.Guid}
            group={group}
            onPress={() => changeSelection(() => SelectOption(storeKey, group, selected))}
          />
        ))}
        {draft.options.length === 0 ? (
          <SText style={[styles.empty, { color: Colors.Subtle }]}>{noOptions}</SText>
        ) : null}
        <KeyboardSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  post: { paddingHorizontal: 16, paddingVertical: 8 },
  hint: { fontSize: 15, textAlign: 'center', margin: 16 },
  empty: { fontSize: 15, textAlign: 'center', margin: 24 },
});
