import { ScrollView, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ShowActionSheet } from '../controls/SimpleActionSheetReducer';
import { SimpleItemControl } from '../controls/SimpleItemControl';
import { SText } from '../controls/SText';
import { SwitchItemControl } from '../controls/SwitchItemControl';
import type { Settings } from '../data/models/Settings';
import { DarknessOptions, ThemeOptions } from '../data/models/Theme';
import { App } from '../data/services/App';
import { InBackground } from '../data/services/Background';
import { Do as AppDo } from '../data/state/AppReducer';
import { AppSettingsStore } from '../data/state/AppSettingsStore';
import type { Dispatcher } from '../data/state/GlobalHandles';
import { LoggedInUserStore } from '../data/state/LoggedInUserStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Alert } from '../platform/Alert';
import { Linking } from '../platform/Linking';
import type { RootState } from '../shell/CombinedReducers';
import { NavHelper } from '../shell/NavHelper';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { FontWeight } from '../theme/FontWeight';
import { ChangeSettings } from './ChangeSettings';
import { Links } from './Links';
import { SectionTitle, SettingsSection } from './SettingsSection';

/** The theme sheet's choices, by `ThemeOptions` value. */
export const ThemeChoices = [
  'Classic',
  'Spring',
  'Summer',
  'Mint',
  'Bright Colors',
  'Fall',
  'Halloween',
  'Holiday',
  'Winter',
  "Valentine's Day",
];

export const DarknessChoices = ['Light', 'Dark', 'Black'];

/** The settings that are switches. */
type SwitchSetting = { [K in keyof Settings]: Settings[K] extends boolean ? K : never }[keyof Settings];

/** A theme or brightness choice: saved with the App slice, and the app recolours at once. */
export function ChooseTheme(
  settings: Settings,
  part: 'Theme' | 'ThemeDarkness',
  choice: number,
  dispatch: Dispatcher,
): void {
  ChangeSettings(
    settings,
    (copy) => {
      if (part === 'Theme') copy.Theme = choice as ThemeOptions;
      else copy.ThemeDarkness = choice as DarknessOptions;
    },
    dispatch,
  );
  dispatch(AppDo.NeedsSaveAppStateToDisk(true));
  if (part === 'Theme') AppSettingsStore.SetThemeOption(choice as ThemeOptions);
  else AppSettingsStore.SetDarknessOptions(choice as DarknessOptions);
}

function ChoiceRow({
  label,
  subText,
  value,
  onPress,
}: {
  label: string;
  subText?: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ backgroundColor: Colors.Background }}
      underlayColor={Colors.Highlight}
      onPress={onPress}
    >
      <View
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 }}
      >
        <View style={{ flex: 1, marginRight: 16 }}>
          <SText style={{ fontSize: 17, color: Colors.Text }}>{label}</SText>
          {subText ? <SText style={{ fontSize: 13, color: Colors.Subtle }}>{subText}</SText> : null}
        </View>
        <SText style={{ fontSize: 17, fontWeight: FontWeight.Light, color: Colors.Secondary }}>{value}</SText>
      </View>
    </TouchableHighlight>
  );
}

interface SwitchRow {
  label: string;
  subText: string;
  value: boolean;
  change: (value: boolean) => void;
  /** Shown only to a signed-in member. */
  memberOnly?: boolean;
}

/** What the page shows of the settings store, rebuilt when one of them changes. */
function readStore() {
  return {
    isLoggedIn: LoggedInUserStore.IsLoggedIn(),
    videoAudio: AppSettingsStore.IsDefaultVideoAudioEnabled(),
    regional: AppSettingsStore.IsDefaultRegionalEnabled(),
    shareLocation: AppSettingsStore.IsDefaultShareLocationEnabled(),
    anonymousComments: AppSettingsStore.IsDefaultAllowAnonymousComments(),
    postCards: AppSettingsStore.PostCards(),
  };
}

/** The member's user-interface settings; every change is stored at once. */
export function SettingsPage({ navigation }: ScreenProps<'SettingsPage'>) {
  const settings = useSelector((state: RootState) => state.App.Settings);
  const state = useStore<RootState>();
  const dispatch = useDispatch();
  const shown = useStoreState(readStore);
  // Changes start from the slice as it is at the time, not as this page last drew it.
  const latest = () => state.getState().App.Settings;
  const appSetting = (field: SwitchSetting) => (value: boolean) =>
    ChangeSettings(latest(), (copy) => void (copy[field] = value), dispatch);

  const restartForTabBar = (value: boolean) => {
    appSetting('AndroidTabBarBottom')(value);
    Alert.Show('Restart Required', 'You must restart the app for the theme change to take effect.');
  };
  const chooseDarkness = () =>
    ShowActionSheet(
      DarknessChoices,
      (index) => {
        if (index >= 0 && index < DarknessChoices.length)
          ChooseTheme(latest(), 'ThemeDarkness', index, dispatch);
      },
      dispatch,
    );
  const chooseTheme = () =>
    ShowActionSheet(
      ThemeChoices,
      (index) => {
        if (index >= 0 && index < ThemeChoices.length) ChooseTheme(latest(), 'Theme', index, dispatch);
      },
      dispatch,
    );

  const general: SwitchRow[] = [
    {
      label: 'Show only anonymous posts',
      subText: 'Posts created by non-anonymous users will not be displayed',
      value: settings.ShowOnlyAnonPosts,
      change: appSetting('ShowOnlyAnonPosts'),
    },
    {
      label: 'Left hand mode',
      subText: 'The action row on posts will be horizontally flipped',
      value: settings.IsLeftHandMode,
      change: appSetting('IsLeftHandMode'),
    },
    {
      label: 'Swipe between posts',
      subText: 'When viewing the comments of a post, you can swipe horizontally to view more posts',
      value: settings.PostDetailsSwipe,
      change: (value) => {
        appSetting('PostDetailsSwipe')(value);
        AppSettingsStore.SetPostDetailsSwipe(value);
      },
    },
    {
      label: 'Autoplay gifs',
      subText: 'Gifs will load and play automatically',
      value: settings.AutoplayVideos,
      change: appSetting('AutoplayVideos'),
    },
    {
      label: 'Partial comment views',
      subText: 'The context of a single comment will be shown when viewing replies',
      value: settings.PartialCommentViews,
      change: appSetting('PartialCommentViews'),
    },
  ];
  // A row of the settings store turns the value the page shows over.
  const defaults: SwitchRow[] = [
    {
      label: 'Video audio',
      subText: 'The audio will be on when you play a video',
      value: shown.videoAudio,
      change: () => AppSettingsStore.SetIsDefaultVideoAudioEnabled(!shown.videoAudio),
    },
    {
      label: 'Share to regional feeds',
      subText: 'The toggle for sharing to regional feeds will be enabled when you create a new post',
      value: shown.regional,
      change: () => AppSettingsStore.SetIsDefaultRegionalEnabled(!shown.regional),
      memberOnly: true,
    },
    {
      label: 'Display location',
      subText: 'The toggle for displaying your location will be enabled when you create a new post',
      value: shown.shareLocation,
      change: () => AppSettingsStore.SetIsDefaultShareLocationEnabled(!shown.shareLocation),
      memberOnly: true,
    },
    {
      label: 'Post anonymously',
      subText: 'The anonymous toggle will be enabled when you create a new post or comment',
      value: settings.DefaultAnon,
      change: appSetting('DefaultAnon'),
      memberOnly: true,
    },
    {
      label: 'Allow anonymous comments',
      subText: 'The anonymous comments toggle will be enabled when you create a new post',
      value: shown.anonymousComments,
      change: () => AppSettingsStore.SetIsDefaultAllowAnonymousComments(!shown.anonymousComments),
      memberOnly: true,
    },
    {
      label: 'Hide posts from All',
      subText: 'Posts you create will not appear in the All feed',
      value: settings.DefaultHideFromAll,
      change: appSetting('DefaultHideFromAll'),
      memberOnly: true,
    },
  ];
  const switches = (rows: SwitchRow[]) =>
    rows
      .filter((row) => shown.isLoggedIn || row.memberOnly !== true)
      .map((row) => (
        <SwitchItemControl
          key={row.label}
          label={row.label}
          subText={row.subText}
          value={row.value}
          onValueChange={row.change}
        />
      ));

  return (
    <ScrollView
      testID="SettingsPage"
      style={[Style.AbsoluteFill, { backgroundColor: Colors.PageBackground }]}
    >
      {shown.isLoggedIn ? (
        <SettingsSection title="">
          <SimpleItemControl
            line1="Customize home tabs"
            onPress={() => NavHelper.toSetHomeTabs(navigation)}
          />
          <SimpleItemControl
            line1="Additional settings"
            onPress={() => InBackground('openSettingsPage', Linking.OpenUrl(Links.Settings))}
          />
        </SettingsSection>
      ) : null}
      <SettingsSection title="GENERAL">{switches(general)}</SettingsSection>
      <SettingsSection title="DEFAULTS">{switches(defaults)}</SettingsSection>
      <SettingsSection title="APPEARANCE">
        <SwitchItemControl
          label="Like Animation"
          subText="A heart animation is shown when you like a post"
          value={settings.IsLikeAnimationEnabled}
          onValueChange={appSetting('IsLikeAnimationEnabled')}
        />
        {/* Card mode is the settings store's: the one value the post cards read. */}
        <SwitchItemControl
          label="Card mode"
          subText="Posts will appear as cards instead of full-width"
          value={shown.postCards}
          onValueChange={(value) => AppSettingsStore.SetPostCards(value)}
        />
        {App.PlatformIsAndroid() ? (
          <SwitchItemControl
            label="Tab bar on bottom"
            subText="The tab bar will appear at the bottom of the screen instead of the top"
            value={settings.AndroidTabBarBottom}
            onValueChange={restartForTabBar}
          />
        ) : null}
        <ChoiceRow
          label="Theme Brightness"
          value={(DarknessOptions[settings.ThemeDarkness] ?? '').toUpperCase()}
          onPress={chooseDarkness}
        />
        <ChoiceRow
          label="Theme"
          subText="Color theme applied to entire app"
          value={(ThemeOptions[settings.Theme] ?? '').toUpperCase()}
          onPress={chooseTheme}
        />
      </SettingsSection>
      <SectionTitle title="" />
    </ScrollView>
  );
}
