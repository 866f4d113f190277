/*
 * Draws the form that starts a chat or invites people to an existing one, with the visible parts
 * chosen by the form in the route's params. What the member types, picks or selects is dispatched
 * into the `CreateMucGroup` slice and comes back through `useSelector`, so the component itself
 * holds nothing but refs. Searching, changing the selection and sending are left to the functions
 * of MucCreateGroupActions, which work on the state they are handed. Handlers that may run after a
 * later render therefore pass them `latest.current` instead of the `state` they closed over.
 */
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AutoGrowTextInput } from '../controls/AutoGrowTextInput';
import { useOneAtATime } from '../controls/OneAtATime';
import { Avatar } from '../controls/Avatar';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { Media } from '../data/models/Media';
import type { User } from '../data/models/User';
import { InBackground } from '../data/services/Background';
import { GlobalHandles } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Alert } from '../platform/Alert';
import { ImagePicker } from '../platform/ImagePicker';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { Do } from './CreateMucGroupPageReducer';
import {
  ExistingChat,
  IsGroupForm,
  IsOneToOne,
  PageTitle,
  RemoveUser,
  SearchPlaceholder,
  SearchUsers,
  SelectUser,
  SendForm,
  type CreateMucGroupForm,
} from './MucCreateGroupActions';

/**
 * Serves both lists: with `accessory` the row is a chosen user and its press removes them, without
 * it the row is a search result and its press selects them. The cancel picture has no handler of
 * its own, so a press anywhere on the row counts.
 */
function UserRow({ user, onPress, accessory }: { user: User; onPress: () => void; accessory?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.userRow}>
      <Avatar user={user} size={30} style={{ marginRight: 12 }} />
      <SText style={[styles.userName, { color: Colors.Secondary }]}>{user.Username}</SText>
      {accessory ? (
        <Image
          accessibilityLabel={`Remove ${user.Username}`}
          source={Picture('cancel')}
          style={{ width: 10, height: 10, tintColor: Colors.Pink }}
        />
      ) : null}
    </Pressable>
  );
}

/** Starts a group, direct or anonymous chat, or invites more people into a group chat. */
export function MucCreateGroupPage({ route, navigation }: ScreenProps<'MucCreateGroupPage'>) {
  // These params decide the layout: a Direct form that is no invitation gets the title "New
  // Handled Direct Message", no picture or name field, and room for one recipient.
  const form: CreateMucGroupForm = route.params;
  const dispatch = useDispatch();
  const state = useSelector((root: RootState) => root.CreateMucGroup);
  const scroll = useRef<ScrollView>(null);
  // The header's Send button is installed once and keeps the closures of the first render. Reading
  // the state through this ref, rewritten on every render, is what lets Send see the text and
  // users entered since the page opened.
  const latest = useRef(state);
  latest.current = state;
  // One chat per tap: a second tap while the first is sent sends nothing.
  const send = useOneAtATime(() => SendForm(navigation, dispatch, latest.current, form));

  // A layout effect sets the header along with the first render, so the page isn't shown first
  // without its title and Send button. Since it does not run again, nothing inside may depend on a
  // value that changes later, except through a ref.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...Style.NavBar,
      title: PageTitle(form),
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          onPress={() => InBackground('createChat', send())}
          style={styles.send}
        >
          <SText style={{ color: Colors.NavBarTint, fontSize: 17 }}>Send</SText>
        </Pressable>
      ),
    });
    // The form's kind is fixed when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picking an icon has three outcomes: an error is shown, a picked image is stored, and anything
  // else leaves the current icon as it was. No image data is requested because the local URI is
  // enough, both for the preview and for the upload that `SendForm` starts later.
  const pickIcon = async () => {
    const outcome = await ImagePicker.PickImage({ includeBase64: false });
    if ('error' in outcome) Alert.Show('Error', outcome.error);
    else if ('picked' in outcome) {
      // A pick without a local URI becomes '', which the page and `uploadIcon` both take as no
      // icon: the placeholder is drawn and nothing is uploaded.
      const uri = Media.FromImagePicker(outcome.picked, false).Image?.LocalUri ?? '';
      dispatch(Do.SetIconUri(uri));
    }
  };

  const oneToOne = IsOneToOne(form);
  // This is what holds a one-to-one chat to a single recipient, as `SelectUser` has no limit of
  // its own. Direct with one user chosen gives !(true && 1 > 0), so the field and the results both
  // disappear until that user is removed. A group with three users gives !(false && 3 > 0), so the
  // search stays.
  const showSearch = !(oneToOne && state.SelectedUsers.length > 0);
  // Worked out again on each render, so the "Open chat with" button follows the selection. It is
  // null unless a direct form has exactly one user whose chat or invitation is in `DataStore`.
  // Pressing the button does nothing while there is no root navigator.
  const existing = ExistingChat(state, form);
  // Taps have to get through while the keyboard is up, otherwise the first tap on a search result
  // would just close the keyboard. Typing in the search field only stores the text; the request
  // goes out when the field is submitted.
  return (
    <ScrollView
      ref={scroll}
      testID="MucCreateGroupPage"
      keyboardShouldPersistTaps="always"
      style={{ backgroundColor: Colors.Background }}
      contentContainerStyle={styles.page}
    >
      {IsGroupForm(form) ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat picture"
            onPress={() => InBackground('pickChatIcon', pickIcon())}
            style={[styles.icon, { borderColor: Colors.Subtle }]}
          >
            {state.IconUri ? (
              <Image source={{ uri: state.IconUri }} resizeMode="cover" style={{ width: 63, height: 63 }} />
            ) : (
              <Image
                source={Picture('editImage')}
                style={{ width: 26, height: 26, tintColor: Colors.Text, opacity: 0.5 }}
              />
            )}
          </Pressable>
          <SText style={[styles.label, { color: Colors.Subtle }]}>Name</SText>
          <STextInput
            accessibilityLabel="Name"
            value={state.NameText}
            onChangeText={(text) => dispatch(Do.SetNameText(text))}
            autoCapitalize="sentences"
            autoCorrect
            style={[Style.RoundedTextField, { marginBottom: 16 }]}
          />
        </>
      ) : null}
      <SText style={[styles.label, { color: Colors.Subtle }]}>Invitation Message</SText>
      <AutoGrowTextInput
        accessibilityLabel="Invitation Message"
        text={state.InvitationText}
        onChangeText={(text) => dispatch(Do.SetInvitationText(text))}
        style={[Style.RoundedTextField, { height: undefined, minHeight: 40, paddingVertical: 8 }]}
      />
      <SText style={[styles.label, { color: Colors.Subtle, marginTop: 16 }]}>To</SText>
      {state.SelectedUsers.map((user) => (
        <UserRow
          key={user.UniqueId}
          user={user}
          accessory
          onPress={() => RemoveUser(dispatch, state, user)}
        />
      ))}
      {showSearch ? (
        <View style={styles.search}>
          <STextInput
            accessibilityLabel="Search users"
            value={state.SearchText}
            placeholder={SearchPlaceholder(form)}
            placeholderTextColor={Colors.Subtle}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            onChangeText={(text) => dispatch(Do.SetSearchText(text))}
            onSubmitEditing={() =>
              InBackground('searchUsers', SearchUsers(dispatch, latest.current.SearchText))
            }
            style={[Style.RoundedTextField, { flex: 1 }]}
          />
          {state.SearchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => dispatch(Do.SetSearchText(''))}
              style={styles.clear}
            >
              <Image source={Picture('cancel')} style={{ width: 12, height: 12, tintColor: Colors.Subtle }} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {showSearch
        ? state.SearchedUsers.map((user) => (
            <UserRow
              key={user.UniqueId}
              user={user}
              onPress={() => {
                // Chosen users are listed above the search results, so a member who has scrolled
                // down the results is taken back up to see the new row.
                scroll.current?.scrollTo({ y: 0 });
                // `SelectUser` appends to the selection in the state it receives, so a stale
                // snapshot would drop users chosen in the meantime. Picking someone already chosen
                // changes nothing.
                SelectUser(dispatch, latest.current, user);
              }}
            />
          ))
        : null}
      {existing ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            NavigatorHolder.RootNavigator &&
            NavHelper.toMucGroupChatPage(
              NavigatorHolder.RootNavigator,
              GlobalHandles.dispatch,
              existing.group,
              existing.invitation,
            )
          }
          style={styles.existing}
        >
          <SText style={[styles.existingText, { color: Colors.Primary }]}>
            Open chat with {state.SelectedUsers[0]?.Username}
          </SText>
        </Pressable>
      ) : null}
      <KeyboardSpacer />
    </ScrollView>
  );
}

/**
 * The icon box is 65 wide with a border of 1 on each side, which leaves the 63 that the picked
 * image is drawn at. The clear button is positioned absolutely, so it lies over the search field
 * instead of taking width from it.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  icon: {
    width: 65,
    height: 65,
    borderWidth: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  label: { marginBottom: 4 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  userName: { flex: 1, fontSize: 16, fontWeight: FontWeight.SemiBold },
  search: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  clear: { position: 'absolute', right: 8, padding: 6 },
  existing: { paddingVertical: 16 },
  existingText: { fontSize: 17, fontWeight: FontWeight.SemiBold, textAlign: 'center' },
  send: { paddingHorizontal: 16, paddingVertical: 8 },
});
