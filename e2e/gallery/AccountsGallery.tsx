// The account pages that no screen of this build opens yet (the More Info menu, the post card and
// the country check open them), each on a stack with its own header, for the end-to-end
// screenshots; built only into dist-e2e. The address picks the page and the look:
// accounts.html?page=EuPage&member=1&theme=6&darkness=1. The favourite group picker, which nothing
// opens either, is drawn the same way (firstRun=1 shows it as on the first run).
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { AccountsScreens } from '../../src/accounts/AccountsScreens';
import { FallThemePopup } from '../../src/accounts/FallThemePopup';
import { Do as FallThemeDo } from '../../src/accounts/FallThemePopupReducer';
import { Do as OnboardDo } from '../../src/accounts/OnboardReducer';
import { OnboardingLikeExplanation } from '../../src/accounts/OnboardingLikeExplanation';
import { OnboardingSaltExplanation } from '../../src/accounts/OnboardingSaltExplanation';
import { EuCheckResponse } from '../../src/data/models/EuCheckResponse';
import { Do as AppDo } from '../../src/data/state/AppReducer';
import { GroupsScreens } from '../../src/groups/GroupsScreens';
import { User } from '../../src/data/models/User';
import { LoggedInUserStore } from '../../src/data/state/LoggedInUserStore';
import { CreateAppStore } from '../../src/shell/AppStateContainer';
import type { ScreenProps } from '../../src/shell/ScreenRegistration';
import { Colors } from '../../src/theme/Colors';
import { Style } from '../../src/theme/Style';

const query = new URLSearchParams(window.location.search);
// Without parameters both numbers are 0. The look is set before any page module is imported below,
// so a page that reads Colors while loading already gets the right ones.
Colors.SetTheme(Number(query.get('theme') ?? 0), Number(query.get('darkness') ?? 0));
const page = query.get('page') ?? 'DeactivateAccountPage';
const store = CreateAppStore();
const Stack = createStackNavigator();

// Without member=1 no user is set here, so the page is drawn as for a visitor.
if (query.get('member') === '1')
  LoggedInUserStore.SetUser(Object.assign(new User(), { Username: 'ada_lovelace', AvatarId: 'ada' }));
// This is set for every page, so the country check always reads as Germany, inside the EU.
LoggedInUserStore.SetEuCheck(Object.assign(new EuCheckResponse(), { Country: 'DE', IsEu: true }));
// These three names are not screens but overlays, opened through the store. The navigator then
// shows only an empty background beneath them.
if (page === 'LikeExplanation') store.dispatch(OnboardDo.SetIsLikeExplanationVisible(true));
if (page === 'SaltExplanation') store.dispatch(OnboardDo.SetIsSaltExplanationVisible(true));
if (page === 'FallThemePopup') store.dispatch(FallThemeDo.SetIsVisible(true));
// Only the exact value 1 marks the first run; otherwise the store keeps its own starting value.
if (query.get('firstRun') === '1') store.dispatch(AppDo.SetDidOnboard(false));
/**
 * The favourite group picker is registered with the groups, so it is added here to be found by
 * name like the account pages.
 */
const screens = { ...AccountsScreens, SetFavoriteGroupPage: GroupsScreens.SetFavoriteGroupPage };

/**
 * Finds the component for a page name: two pages are imported directly, the others come from the
 * registered screens. A name without a loader, such as an overlay or a misspelt one, gives a plain
 * background instead of an error.
 */
async function screenOf(name: string): Promise<ComponentType<ScreenProps>> {
  if (name === 'EuPage') return (await import('../../src/accounts/EuPage')).EuPage;
  if (name === 'ReviewPrompt') {
    const { ReviewPrompt } = await import('../../src/accounts/ReviewPrompt');
    // The prompt is not a full page, so it is centred on one to be photographed.
    return () => (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: Colors.PageBackground }}>
        <ReviewPrompt />
      </View>
    );
  }
  const entry = (screens as Record<string, { Load?: () => Promise<ComponentType<ScreenProps>> }>)[name];
  if (entry?.Load) return entry.Load();
  return () => <View style={{ flex: 1, backgroundColor: Colors.PageBackground }} />;
}

/**
 * The module waits here, because `getComponent` below must return the component at once and cannot
 * await an import.
 */
const Screen = await screenOf(page);
/**
 * EuPage, for example, may have no entry; the fallback to an empty object keeps the spread below
 * working.
 */
const options = (screens as Record<string, { Options?: object }>)[page]?.Options ?? {};

/**
 * The overlays sit beside the navigator but inside the Provider, so they read the same store and
 * draw over whichever screen is open. `headerShown` comes after the spread and so wins over a
 * value in the screen's own options: the EU page and the three overlays have no header, and every
 * other page has one.
 */
function GalleryRoot() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={Style.NavBar}>
          <Stack.Screen
            name={page}
            getComponent={() => Screen as ComponentType<object>}
            options={{
              ...options,
              headerShown: !['EuPage', 'LikeExplanation', 'SaltExplanation', 'FallThemePopup'].includes(page),
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OnboardingLikeExplanation />
      <OnboardingSaltExplanation />
      <FallThemePopup />
    </Provider>
  );
}

// The name must be registered before it is run, and both calls must use the same one.
AppRegistry.registerComponent('AccountsGallery', () => GalleryRoot);
AppRegistry.runApplication('AccountsGallery', { rootTag: document.getElementById('root') });
