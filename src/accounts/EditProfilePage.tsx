/*
 * Lets a member edit the username, name, about text and two pictures, either as an onboarding step
 * or later on. The working copy lives in the EditProfilePage slice: inputs show the slice's values
 * and dispatch every change, and a picked picture is stored there as an address. Save, placed in
 * the navigation header, passes that copy and the route's starting addresses to SaveProfile and
 * moves on if it succeeds. The component does not fill the slice itself, so it shows whatever the
 * slice holds when it opens.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { useOneAtATime } from '../controls/OneAtATime';
import { PickPictureAddress } from '../controls/PickPicture';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { Analytics } from '../data/services/Analytics';
import { App } from '../data/services/App';
import { Events } from '../data/services/Events';
import type { Dispatcher } from '../data/state/GlobalHandles';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Picture } from '../theme/Images';
import { Do } from './EditProfilePageReducer';
import { SaveProfile } from './ProfileSave';
import { InBackground } from '../data/services/Background';

/**
 * Tells the shared picker which of the two pictures a choice is for.
 */
type Which = 'avatar' | 'header';

/** Picks a picture for the avatar or the header; it is uploaded only when the profile is saved. */
export async function PickProfilePicture(which: Which, dispatch: Dispatcher): Promise<void> {
  const uri = await PickPictureAddress();
  // Null means there is no address to use, so nothing is dispatched and the earlier picture stays
  // in the form.
  if (uri === null) return;
  // Any value other than 'avatar' goes to the header, so a third kind added to the type would need
  // its own branch here.
  dispatch(which === 'avatar' ? Do.ProfileImageSelected(null, uri) : Do.HeaderImageSelected(null, uri));
}

/**
 * Worked out once when the module loads: 40 on Android and 35 elsewhere. The two single-line
 * inputs use it; the about box sets its own height of 150.
 */
const fieldHeight = App.PlatformIsAndroid() ? 40 : 35;

/** The member's names, about text and pictures; also the first step after a sign-up. */
export function EditProfilePage({ navigation, route }: ScreenProps<'EditProfilePage'>) {
  // The starting addresses are optional. They are passed on to SaveProfile and compared with the
  // form below to tell a newly picked picture from the one the page opened with.
  const { isOnboarding, initialIconUri, initialHeaderUri } = route.params;
  const form = useSelector((state: RootState) => state.EditProfilePage);
  const dispatch = useDispatch();

  // The function closes over the form of the render that created it, so it saves the values
  // current at that render. The wrapper keeps a second tap from starting another save while one is
  // running.
  const save = useOneAtATime(async () => {
    // A falsy result ends here without navigating, so the member stays on the page and can try
    // again.
    if (!(await SaveProfile(form, { isOnboarding, initialIconUri, initialHeaderUri }, dispatch))) return;
    // Onboarding goes forward to the group picker, where going back would return to an earlier
    // first-run step; an ordinary edit returns to the page that opened it.
    if (isOnboarding) NavHelper.toOnboardFollowGroups(navigation);
    else navigation.goBack();
  });

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its button. save is a dependency because the button has to call the latest one; left out, the
  // header could go on saving an older form.
  useLayoutEffect(() => {
    navigation.setOptions({
      // The navigator draws this element in its header, outside the page's own tree, which is why
      // the handler is handed over through setOptions.
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => InBackground('saveProfile', save())}
          style={styles.save}
        >
          <SText style={{ color: Colors.NavBarTint, fontSize: 17 }}>Save</SText>
        </TouchableOpacity>
      ),
    });
  }, [navigation, save]);

  // Reports the onboarding opening alone. Since the form is not a dependency, typing does not send
  // the event again.
  useEffect(() => {
    if (isOnboarding) Analytics.instance.Event(Events.EditProfile_OnboardOpen);
  }, [isOnboarding]);

  // True when there is an address and it differs from the starting one. Opened with "x", the
  // form's "x" gives false and "y" gives true; with no starting address, any non-empty one counts
  // as picked. A picked picture loses its edit mark.
  const avatarPicked = !!form.AvatarUri && form.AvatarUri !== initialIconUri;
  const headerPicked = !!form.HeaderUri && form.HeaderUri !== initialHeaderUri;
  // Placed after styles.field in the single-line inputs' style arrays, so these values win over
  // the static ones. The colour is read on each render and follows the theme.
  const field = { color: Colors.Text, height: fieldHeight };
  // The header picture, its gradient and the edit mark are stacked in drawing order, and the
  // identity row that follows overlaps the header's lower edge. The gradient therefore has to stay
  // above the picture, as the white display name is read against it. With "handled", a tap on a
  // button works while the keyboard is open, and a tap on empty space closes the keyboard.
  return (
    <View testID="EditProfilePage" style={{ flex: 1, backgroundColor: Colors.Background }}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Header picture"
          onPress={() => InBackground('pickPicture', PickProfilePicture('header', dispatch))}
          style={styles.header}
        >
          <Image
            source={form.HeaderUri ? { uri: form.HeaderUri } : Picture('placeholder')}
            defaultSource={Picture('placeholder')}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <Image source={Picture('blackGradient')} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          {headerPicked ? null : <Image source={Picture('editImage')} style={styles.editMark} />}
        </TouchableOpacity>
        <View style={styles.identity}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Profile picture"
            onPress={() => InBackground('pickPicture', PickProfilePicture('avatar', dispatch))}
            style={styles.avatarRing}
          >
            <Image
              source={form.AvatarUri ? { uri: form.AvatarUri } : Picture('placeholder')}
              defaultSource={Picture('placeholder')}
              style={styles.avatar}
            />
            {avatarPicked ? null : (
              <View style={styles.avatarMark}>
                <Image source={Picture('editImage')} style={styles.editMark} />
              </View>
            )}
          </TouchableOpacity>
          <View style={styles.names}>
            {/* The trailing space keeps the line's height when the name is empty. */}
            <SText numberOfLines={1} style={styles.displayName}>{`${form.DisplayNameText} `}</SText>
            <SText numberOfLines={1} style={[styles.username, { color: Colors.Subtle }]}>
              {`@${form.UsernameText}`}
            </SText>
          </View>
        </View>
        <View style={[styles.form, { borderColor: Colors.Separator }]}>
          <FormRow label="USERNAME">
            <STextInput
              accessibilityLabel="Username"
              placeholder="username"
              placeholderTextColor={Colors.Subtle}
              autoCapitalize="none"
              autoCorrect={false}
              value={form.UsernameText}
              onChangeText={(text) => dispatch(Do.SetUsernameText(text))}
              style={[styles.field, field]}
            />
            <SText style={[styles.help, { color: Colors.Subtle }]}>
              Your username identifies you throughout the app
            </SText>
          </FormRow>
          <FormRow label="NAME">
            <STextInput
              accessibilityLabel="Name"
              placeholder="name"
              placeholderTextColor={Colors.Subtle}
              autoCapitalize="words"
              autoCorrect={false}
              value={form.DisplayNameText}
              onChangeText={(text) => dispatch(Do.SetDisplayNameText(text))}
              style={[styles.field, field]}
            />
          </FormRow>
          <FormRow label="ABOUT">
            <STextInput
              accessibilityLabel="About"
              placeholder="about"
              placeholderTextColor={Colors.Subtle}
              autoCapitalize="sentences"
              autoCorrect
              multiline
              value={form.BioText}
              onChangeText={(text) => dispatch(Do.SetBioText(text))}
              style={[styles.field, { color: Colors.Text, height: 150, textAlignVertical: 'top' }]}
            />
          </FormRow>
        </View>
        <KeyboardSpacer />
      </ScrollView>
    </View>
  );
}

/**
 * The label column has a fixed width and the cell takes the rest, so the inputs line up from row
 * to row whatever the label's length. A row may hold more than an input, as the username's help
 * text shows.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.row, { borderColor: Colors.Separator }]}>
      <SText style={[styles.label, { color: Colors.Subtle }]}>{label}</SText>
      <View style={styles.cell}>{children}</View>
    </View>
  );
}

/**
 * The avatar's numbers depend on each other: a ring of 65 with a border of 2 on each side leaves
 * 65 - 4 = 61 for the picture, and the radii 32.5 and 30.5 are half of 65 and 61, which makes both
 * round. The identity row's margin of -34 pulls it up over the 100-high header. Changing one size
 * means working out the others again.
 */
const styles = StyleSheet.create({
  save: { paddingHorizontal: 16, paddingVertical: 8 },
  header: { height: 100, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  editMark: { width: 26, height: 26 },
  identity: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -34, paddingHorizontal: 12 },
  avatarRing: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 61, height: 61, borderRadius: 30.5 },
  avatarMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 30.5,
  },
  names: { flex: 1, marginLeft: 10, marginBottom: 2 },
  displayName: { color: '#FFFFFF', fontSize: 17, fontWeight: 'bold', marginBottom: 14 },
  username: { fontSize: 14 },
  form: { marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 6 },
  label: { width: 100, paddingLeft: 12, paddingTop: 10, fontSize: 13, fontWeight: FontWeight.SemiBold },
  cell: { flex: 1, paddingRight: 12 },
  field: { fontSize: 16, paddingHorizontal: 4 },
  help: { fontSize: 12, paddingHorizontal: 4, paddingBottom: 4 },
});
