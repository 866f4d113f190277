/*
 * Shows the forms for creating and editing a group, built from the same picture, field and scroll
 * parts. Text goes to the page's own Redux slice on each keystroke and comes back as the field's
 * value, and the picture picker is handed the same slice's actions. The header button passes the
 * form to CreateGroup or EditGroup, and a page moves on only when that call reports success.
 * Creating then opens the new group, while editing goes back.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KeyboardSpacer } from '../controls/KeyboardSpacer';
import { useOneAtATime } from '../controls/OneAtATime';
import { SText } from '../controls/SText';
import { STextInput } from '../controls/STextInput';
import { InBackground } from '../data/services/Background';
import { Util } from '../data/services/Util';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { Do as CreateDo } from './CreateGroupPageReducer';
import { Do as EditDo } from './EditGroupPageReducer';
import { CreateGroup, EditGroup, PickGroupPicture, type GroupFormDo } from './GroupFormSubmit';
import type { GroupForm } from './GroupFormSlice';

/** How long the new group's page has to open before the create page beneath it goes. */
export const CreatedGroupOpenDelayMs = 300;

function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.submit}>
      <SText style={{ color: Colors.NavBarTint, fontSize: 17 }}>{title}</SText>
    </TouchableOpacity>
  );
}

interface PicturesProps {
  form: GroupForm;
  /**
   * The action set of the page's own slice. It must match the slice that form comes from, or a
   * picked picture would land in the other page's form.
   */
  actions: GroupFormDo;
  dispatch: Dispatcher;
  /** Edit: the pictures the group had when the page opened, over which the edit mark shows. */
  initial?: { icon: string; header: string };
}

/** The banner and the group picture of the form, each opening the picker for itself. */
function Pictures({ form, actions, dispatch, initial }: PicturesProps) {
  const window = useWindowDimensions();
  // One function serves both pictures; the argument tells the picker which of them to replace.
  const pick = (which: 'icon' | 'header') =>
    InBackground('pickGroupPicture', PickGroupPicture(which, actions, dispatch));
  // Decides whether the edit mark lies on the banner. When creating, it shows until a picture is
  // picked. When editing, it shows while the banner is empty or still the first one: with an
  // initial "a", the mark is there for "a" and gone once "b" is picked.
  const headerIsCurrent = initial ? !form.HeaderUri || form.HeaderUri === initial.header : !form.HeaderUri;
  // Stays undefined when creating, because that form draws its own mark below.
  const iconIsCurrent = initial && (!form.IconUri || form.IconUri === initial.icon);
  // Later children paint over earlier ones, and the order in the picture box relies on it. When
  // creating, the mark comes before the picture, so a picked picture covers it. When editing, the
  // mark comes after, so it stays visible on top of the group's existing picture.
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Header picture"
        onPress={() => pick('header')}
        style={[styles.banner, { width: window.width }]}
      >
        {form.HeaderUri ? (
          <Image
            source={{ uri: form.HeaderUri }}
            defaultSource={Picture('placeholder')}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Image source={Picture('blackGradient')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        {headerIsCurrent ? <Image source={Picture('editImage')} style={styles.editMark} /> : null}
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Group picture"
        onPress={() => pick('icon')}
        style={styles.pictureBox}
      >
        {initial ? null : (
          <View style={[styles.pictureMark, { backgroundColor: Colors.OverlayBackground }]}>
            <Image source={Picture('editImage')} style={styles.editMark} />
          </View>
        )}
        {form.IconUri ? <Image source={{ uri: form.IconUri }} style={styles.picture} /> : null}
        {iconIsCurrent ? (
          <View style={[styles.pictureMark, { backgroundColor: 'rgba(0,0,0,0.3)' }]}>
            <Image source={Picture('editImage')} style={styles.editMark} />
          </View>
        ) : null}
      </TouchableOpacity>
    </>
  );
}

interface FieldProps {
  /**
   * The name a screen reader announces. It is separate from the visible title, which the create
   * form leaves out.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Edit: the field's label above it. */
  title?: string;
  /**
   * Its presence makes the field multiline and fixes its height; without it the field is a single
   * line in the standard style.
   */
  multilineHeight?: number;
  capitalize: 'none' | 'words' | 'sentences';
  autoCorrect: boolean;
}

function Field({
  label,
  value,
  onChangeText,
  placeholder,
  title,
  multilineHeight,
  capitalize,
  autoCorrect,
}: FieldProps) {
  // The field keeps no text of its own: it shows value and reports edits, so a caller that ignores
  // onChangeText would have a field that cannot be edited. Multiline text is aligned to the top
  // because Android would otherwise centre it vertically in the fixed height.
  return (
    <View style={styles.field}>
      {title ? <SText style={[styles.fieldTitle, { color: Colors.Subtle }]}>{title}</SText> : null}
      <STextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.Subtle}
        keyboardAppearance={Colors.KeyboardAppearance}
        autoCapitalize={capitalize}
        autoCorrect={autoCorrect}
        multiline={multilineHeight !== undefined}
        style={[
          Style.RoundedTextField,
          { color: Colors.Text },
          multilineHeight === undefined
            ? null
            : { height: multilineHeight, textAlignVertical: 'top', paddingTop: 8 },
        ]}
      />
    </View>
  );
}

function FormScroll({ testID, children }: { testID: string; children: ReactNode }) {
  // With "handled", a tap on a picture works while the keyboard is open, where the default would
  // spend that tap on closing it. The spacer comes after the fields, at the end of the scrolled
  // content.
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      {children}
      <KeyboardSpacer />
    </ScrollView>
  );
}

/** The route "CreateGroupPage": the pictures, name, description and abbreviation of a new group. */
export function CreateGroupPage({ navigation }: ScreenProps<'CreateGroupPage'>) {
  const form = useSelector((state: RootState) => state.CreateGroupPage);
  const dispatch = useDispatch();

  const submit = useOneAtATime(async () => {
    const group = await CreateGroup(form, dispatch);
    // No group means it was not created; the page stays open and the form is not touched here.
    if (!group) return;
    // Kept in a constant so that the step after the delay follows the same choice as the opening,
    // even if the holder changes meanwhile.
    const modal = NavigatorHolder.ModalNavigator;
    if (modal) NavHelper.toGroup(modal, dispatch, group);
    else NavHelper.toGroup(navigation, dispatch, group);
    // The create page is held for 300 ms so that the group page can cover it first; going back at
    // once would show what lies beneath.
    await Util.Delay(CreatedGroupOpenDelayMs);
    // Closes the create page only when the group opened in the modal navigator. Otherwise the
    // group page was opened through this page's own navigation, and this page is left where it is.
    if (modal) navigation.goBack();
  });

  // The navigator draws the header outside this component, so the button is handed over as an
  // option, and again whenever submit changes. A layout effect does this before the screen is
  // painted, so the header does not first appear without its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Create a Group',
      headerRight: () => (
        <SubmitButton title="Submit" onPress={() => InBackground('createGroup', submit())} />
      ),
    });
  }, [navigation, submit]);

  // The pictures get no initial value, which puts them in create mode. The fields have no titles
  // either, so their placeholders do the naming and also tell which ones are optional.
  return (
    <FormScroll testID="CreateGroupPage">
      <Pictures form={form} actions={CreateDo} dispatch={dispatch} />
      <View style={styles.fields}>
        <Field
          label="Name"
          placeholder="Name"
          value={form.NameText}
          onChangeText={(text) => dispatch(CreateDo.SetNameText(text))}
          capitalize="words"
          autoCorrect={false}
        />
        <Field
          label="Description"
          placeholder="Description (optional)"
          value={form.DescriptionText}
          onChangeText={(text) => dispatch(CreateDo.SetDescriptionText(text))}
          multilineHeight={80}
          capitalize="sentences"
          autoCorrect
        />
        <Field
          label="Abbreviation"
          placeholder="Abbreviation (optional)"
          value={form.ShortNameText}
          onChangeText={(text) => dispatch(CreateDo.SetShortNameText(text))}
          capitalize="none"
          autoCorrect={false}
        />
      </View>
    </FormScroll>
  );
}

/** The route "EditGroupPage": the same form, filled from the group, for its moderators. */
export function EditGroupPage({ route, navigation }: ScreenProps<'EditGroupPage'>) {
  // The two addresses are those from the opening of the page and stay fixed while the form
  // changes. They serve both as the reference for the edit marks and as input to EditGroup.
  const { group, initialIconUri, initialHeaderUri } = route.params;
  const form = useSelector((state: RootState) => state.EditGroupPage);
  const dispatch = useDispatch();

  const save = useOneAtATime(async () => {
    // The page closes only after a successful save; otherwise it stays open with the edits still
    // in the slice.
    if (await EditGroup(form, { group, initialIconUri, initialHeaderUri }, dispatch)) navigation.goBack();
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Group Edit',
      headerRight: () => <SubmitButton title="Save" onPress={() => InBackground('editGroup', save())} />,
    });
  }, [navigation, save]);

  // The fields carry titles here because they usually start filled, and a placeholder disappears
  // as soon as there is text.
  return (
    <FormScroll testID="EditGroupPage">
      <Pictures
        form={form}
        actions={EditDo}
        dispatch={dispatch}
        initial={{ icon: initialIconUri, header: initialHeaderUri }}
      />
      <View style={styles.fields}>
        <Field
          title="Name"
          label="Name"
          placeholder="Name"
          value={form.NameText}
          onChangeText={(text) => dispatch(EditDo.SetNameText(text))}
          capitalize="words"
          autoCorrect
        />
        <Field
          title="Abbreviation"
          label="Abbreviation"
          placeholder="Abbreviation (optional)"
          value={form.ShortNameText}
          onChangeText={(text) => dispatch(EditDo.SetShortNameText(text))}
          capitalize="words"
          autoCorrect
        />
        <Field
          title="Description"
          label="Description"
          placeholder="Description (optional)"
          value={form.DescriptionText}
          onChangeText={(text) => dispatch(EditDo.SetDescriptionText(text))}
          multilineHeight={100}
          capitalize="sentences"
          autoCorrect
        />
      </View>
    </FormScroll>
  );
}

/**
 * Some sizes depend on each other. The picture is 61 wide because the 65 box loses a border of 2
 * on both sides, and the top margin of -32 lifts about half of the box over the banner's lower
 * edge. Changing the box or its border means changing the picture too.
 */
const styles = StyleSheet.create({
  submit: { paddingHorizontal: 16, paddingVertical: 8 },
  banner: {
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#000',
  },
  editMark: { width: 26, height: 26 },
  pictureBox: {
    width: 65,
    height: 65,
    marginTop: -32,
    marginLeft: 16,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#DDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 61, height: 61 },
  pictureMark: { ...Style.AbsoluteFill, alignItems: 'center', justifyContent: 'center' },
  fields: { padding: 16 },
  field: { marginBottom: 12 },
  fieldTitle: { fontSize: 13, marginBottom: 4 },
});
