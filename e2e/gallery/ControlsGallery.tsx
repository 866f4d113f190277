// A page of the shared controls for the end-to-end screenshots; built only into dist-e2e.
// The theme comes from the address: controls.html?theme=6&darkness=1.
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { useState } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { ActionSheet } from '../../src/controls/ActionSheet';
import { ActionButton } from '../../src/controls/ActionButton';
import { AutoGrowTextInput } from '../../src/controls/AutoGrowTextInput';
import { Avatar } from '../../src/controls/Avatar';
import { CheckBox } from '../../src/controls/CheckBox';
import { LoadingIndicator } from '../../src/controls/LoadingIndicator';
import { ProgressBar } from '../../src/controls/ProgressBar';
import { SectionHeaderControl } from '../../src/controls/SectionHeaderControl';
import { Separator } from '../../src/controls/Separator';
import { SimpleActionSheet } from '../../src/controls/SimpleActionSheet';
import { Do as SheetDo, SimpleActionSheetReducer } from '../../src/controls/SimpleActionSheetReducer';
import { SimpleItemCheckBox } from '../../src/controls/SimpleItemCheckBox';
import { SimpleItemControl } from '../../src/controls/SimpleItemControl';
import { SText } from '../../src/controls/SText';
import { STextInput } from '../../src/controls/STextInput';
import { SwitchItemControl } from '../../src/controls/SwitchItemControl';
import { Toast } from '../../src/controls/Toast';
import { Do as ToastDo, ToastReducer } from '../../src/controls/ToastReducer';
import { ActionSheetItem } from '../../src/data/models/ActionSheetItem';
import { User } from '../../src/data/models/User';
import { Colors } from '../../src/theme/Colors';
import { Picture } from '../../src/theme/Images';
import { Style } from '../../src/theme/Style';

/**
 * Read once, while the module loads. Another theme therefore needs a new page load with another
 * address.
 */
const query = new URLSearchParams(window.location.search);
// A missing parameter gives null, which falls back to 0; "theme=" with no value also gives 0, and
// text that is no number passes NaN on. The call has to stand above the users built further down,
// because Colors.AnonColor is read there at load time, and before the first render, where the
// controls' colours are read.
Colors.SetTheme(Number(query.get('theme') ?? 0), Number(query.get('darkness') ?? 0));

/**
 * The shape of the App key in this page's store. The overlays under GalleryRoot get this store and
 * no other, so an App field that one of them comes to read has to be added here and to
 * appDefaults.
 */
interface GalleryApp {
  /**
   * The "Loading" and "Busy with message" buttons set this to true and no button sets it back, so
   * a check that needs it false should come before them or after a reload.
   */
  ShowLoadingIndicator: boolean;
  /**
   * Also holds the outcome of the simple sheet: a callback with index 1 stores "Picked 1", with
   * ShowLoadingIndicator left as it was.
   */
  LoadingText: string;
  /**
   * Patches replace this object whole, as the merge is shallow. With a second setting here, the
   * "Left hand" button would have to spread the old settings first or it would drop that one.
   */
  Settings: { IsLeftHandMode: boolean };
}

const appDefaults: GalleryApp = {
  ShowLoadingIndicator: false,
  LoadingText: '',
  Settings: { IsLeftHandMode: false },
};

/**
 * Redux first calls the reducer with an undefined state, so the default parameter supplies the
 * starting values; combineReducers throws if a slice returns undefined.
 */
function app(state = appDefaults, action: { type: string; patch?: Partial<GalleryApp> }): GalleryApp {
  // Fields absent from the patch keep their values: { LoadingText: 'Picked 1' } leaves
  // ShowLoadingIndicator and Settings alone. Any other action returns the same object, so sheet
  // and toast actions don't count as a change of App.
  return action.type === 'Gallery-App' ? { ...state, ...action.patch } : state;
}

/**
 * Built without middleware, so whatever the buttons dispatch has to be a plain action object. The
 * store lives at module level because the handlers in Gallery call it directly, while the overlays
 * get it through the Provider.
 */
const store = createStore(
  combineReducers({ SimpleActionSheet: SimpleActionSheetReducer, Toast: ToastReducer, App: app }),
);
/**
 * The type string has to match the one tested in app, or the patch is silently ignored. Dispatch
 * is synchronous, so the new state is in place when this returns.
 */
const patchApp = (patch: Partial<GalleryApp>) => store.dispatch({ type: 'Gallery-App', patch });

/**
 * Built once, outside the components, so each render passes the same object to Avatar. Fields not
 * named here keep what the User constructor gave them.
 */
const anonymous = Object.assign(new User(), { AnonColor: Colors.AnonColor(5), AvatarId: 'gallery-anon' });
/**
 * Sets no AnonColor, unlike the user above; with the null user, the avatar row covers three
 * different inputs.
 */
const member = Object.assign(new User(), { AvatarId: 'gallery-member' });

/** A plain button of the gallery that the end-to-end test presses. */
function GalleryButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The label is the text inside an element with the button role, so on the web it also serves as
  // the accessible name. A test that looks for "Below 0" has to look for "Below 1" after one
  // press.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        backgroundColor: Colors.Secondary,
        borderRadius: 5,
        paddingVertical: 6,
        paddingHorizontal: 10,
        margin: 4,
      }}
    >
      <SText style={{ color: '#FFF' }}>{label}</SText>
    </Pressable>
  );
}

/**
 * Shows the plain and filled icons side by side with fixed counts and a fixed age, so screenshots
 * differ only when the theme or the drawing does.
 */
function VoteRow() {
  // A null colour yields a null style, which React Native skips in a style array, so the filled
  // icon keeps the picture's own colours.
  const tint = (color: string | null) => (color ? { tintColor: color } : null);
  const icon = { width: 24, height: 24, marginRight: 12 };
  return (
    <View style={[Style.FlexRowCenter, { padding: 16, backgroundColor: Colors.Background }]}>
      <Image source={Colors.LikeIcon} style={[icon, { tintColor: Colors.Icon }]} />
      <Image source={Colors.LikeFilledIcon} style={[icon, tint(Colors.Like)]} />
      <SText style={{ color: Colors.LikeText, marginRight: 16 }}>12</SText>
      <Image source={Colors.SaltIcon} style={[icon, { tintColor: Colors.Subtle }]} />
      <Image source={Colors.SaltFilledIcon} style={[icon, tint(Colors.Salt)]} />
      <SText style={{ color: Colors.SaltText, marginRight: 16 }}>3</SText>
      <SText style={Style.TimeAgo}>5m</SText>
    </View>
  );
}

/**
 * The inputs are controlled from local state here, whereas the overlays are driven through the
 * store. Gallery doesn't subscribe to the store, so the "Left hand" handler reads getState() at
 * the moment of the press.
 */
function Gallery() {
  // Drives two rows in opposition. At the start the first is ticked and the small one is not;
  // ticking the small one reports true, stores false, and so unticks the first.
  const [checked, setChecked] = useState(true);
  const [notify, setNotify] = useState(false);
  // The line break makes the field start with two lines, so its growth shows without typing.
  const [comment, setComment] = useState('Two lines of\ncomment text');
  const [name, setName] = useState('Korvane');
  // Follows the height the input reports, plus 2, and never goes below 40: a report of 30 gives
  // 40, and one of 52 gives 54.
  const [commentHeight, setCommentHeight] = useState(40);
  // Shown in the button's label, so a test can tell whether a press reached the button. The
  // updater form counts two quick presses as two.
  const [belowTaps, setBelowTaps] = useState(0);
  // ActionButton stands outside the ScrollView, so it doesn't scroll with the rows; the empty
  // 90-high View at the end leaves room to scroll the last row further up.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.PageBackground }}>
      <View style={{ backgroundColor: Colors.NavBar, padding: 12 }}>
        <SText style={{ color: Colors.NavBarTint, fontSize: 17, fontWeight: '600', textAlign: 'center' }}>
          Controls
        </SText>
      </View>
      <ScrollView>
        <SectionHeaderControl title="ROWS" />
        <SimpleItemControl line1="Chevron row" line2="With a second line" icon="chevron" />
        <Separator />
        <SimpleItemControl
          line1="Picture row"
          imageSource={Picture('settings')}
          imageStyle={{ tintColor: Colors.Text }}
          icon="check"
        />
        <Separator />
        <SimpleItemControl line1="Delete row" icon="delete" verticalPadding={10} />
        <Separator isPadded={false} />
        <SectionHeaderControl title="CHECK BOXES" />
        <SimpleItemCheckBox
          isChecked={checked}
          onIsCheckedChange={setChecked}
          line1="Check box row"
          line2="Tap anywhere"
        />
        <Separator />
        <SimpleItemCheckBox
          isChecked={!checked}
          onIsCheckedChange={(value) => setChecked(!value)}
          line1="Small mode"
          smallMode
        />
        <Separator />
        <SwitchItemControl
          label="Notifications"
          subText="A settings row"
          value={notify}
          onValueChange={setNotify}
        />
        <View style={[Style.FlexRowCenter, { padding: 16, backgroundColor: Colors.Background }]}>
          <CheckBox label="Unchecked" value={false} />
          <CheckBox label="Checked" value style={{ marginLeft: 12 }} />
        </View>
        <SectionHeaderControl title="TEXT" />
        <View style={{ padding: 16, backgroundColor: Colors.Background }}>
          <SText style={{ fontSize: 17 }}>SText in its fixed colour</SText>
          <SText style={{ color: Colors.Text, fontWeight: '300' }}>Theme text, light weight</SText>
          <STextInput
            value={name}
            onChangeText={setName}
            style={[Style.RoundedTextField, { marginTop: 8 }]}
          />
          <AutoGrowTextInput
            text={comment}
            onChangeText={setComment}
            onChanged={(height) => setCommentHeight(Math.max(40, height + 2))}
            placeholder="Write a comment"
            style={[Style.RoundedTextField, { height: commentHeight, marginTop: 8, paddingVertical: 8 }]}
          />
        </View>
        <SectionHeaderControl title="AVATARS, VOTES AND PROGRESS" />
        <View style={[Style.FlexRowCenter, { padding: 16, backgroundColor: Colors.Background }]}>
          <Avatar user={anonymous} size={40} />
          <Avatar user={member} size={40} style={{ marginLeft: 12 }} />
          <Avatar user={null} size={40} />
          <View style={{ marginLeft: 24 }}>
            <ProgressBar label="Upload" progress={0.6} easingDuration={1} style={{ width: 160, height: 8 }} />
            <ProgressBar
              label="Download"
              progress={0.3}
              easingDuration={1}
              style={{ width: 160, height: 8, marginTop: 8 }}
              backgroundStyle={{ backgroundColor: Colors.LightGrey }}
              fillStyle={{ backgroundColor: Colors.Secondary }}
            />
          </View>
        </View>
        <VoteRow />
        <SectionHeaderControl title="OVERLAYS" />
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 12, backgroundColor: Colors.Background }}
        >
          <GalleryButton
            label="Simple sheet"
            onPress={() =>
              store.dispatch(
                SheetDo.Show(['Light', 'Dark', 'Black'], (index) =>
                  patchApp({ LoadingText: `Picked ${index}` }),
                ),
              )
            }
          />
          <GalleryButton
            label="Item sheet"
            onPress={() =>
              store.dispatch(
                SheetDo.Show2([
                  new ActionSheetItem('Copy text', Picture('copy'), null, () => {}),
                  new ActionSheetItem('Share', Picture('share'), null, () => {}),
                  new ActionSheetItem('Delete', Picture('delete'), Colors.Pink, () => {}),
                ]),
              )
            }
          />
          <GalleryButton label="Toast" onPress={() => store.dispatch(ToastDo.SetText('Copied'))} />
          <GalleryButton
            label="Loading"
            onPress={() => patchApp({ ShowLoadingIndicator: true, LoadingText: 'Saving changes' })}
          />
          <GalleryButton
            label="Busy with message"
            onPress={() => {
              // Raises the indicator and then the toast in one press, so that both are up together
              // and their stacking can be seen.
              patchApp({ ShowLoadingIndicator: true, LoadingText: 'Uploading profile image' });
              store.dispatch(ToastDo.SetText('Profile saved'));
            }}
          />
          <GalleryButton label={`Below ${belowTaps}`} onPress={() => setBelowTaps((taps) => taps + 1)} />
          <GalleryButton
            label="Left hand"
            onPress={() =>
              patchApp({ Settings: { IsLeftHandMode: !store.getState().App.Settings.IsLeftHandMode } })
            }
          />
        </View>
        <View style={{ height: 90 }} />
      </ScrollView>
      <ActionButton icon={Picture('add')} onPress={() => store.dispatch(ToastDo.SetText('Create'))} />
    </View>
  );
}

/**
 * The overlays are siblings after Gallery, and later siblings paint over earlier ones at equal
 * stacking level, so the order matters: Toast comes last, after the loading indicator and both
 * sheets.
 */
function GalleryRoot() {
  return (
    <Provider store={store}>
      <Gallery />
      <LoadingIndicator />
      <SimpleActionSheet />
      <ActionSheet />
      <Toast />
    </Provider>
  );
}

// Has to run before runApplication, and under the same name, since that call looks the component
// up by this key.
AppRegistry.registerComponent('ControlsGallery', () => GalleryRoot);
// The page must already hold an element with the id "root" when this runs; otherwise
// getElementById gives null and there is nowhere to render.
AppRegistry.runApplication('ControlsGallery', { rootTag: document.getElementById('root') });
