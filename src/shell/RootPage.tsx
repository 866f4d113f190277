import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, UIManager, View } from 'react-native';
import { useStore } from 'react-redux';
import { FallThemePopup } from '../accounts/FallThemePopup';
import { KorvaneDayPopup } from '../accounts/KorvaneDayPopup';
import { LoggedOutFeaturePopup } from '../accounts/LoggedOutFeaturePopup';
import { OnboardingLikeExplanation } from '../accounts/OnboardingLikeExplanation';
import { OnboardingSaltExplanation } from '../accounts/OnboardingSaltExplanation';
import { ActionSheet } from '../controls/ActionSheet';
import { LoadingIndicator } from '../controls/LoadingIndicator';
import { SimpleActionSheet } from '../controls/SimpleActionSheet';
import { Toast } from '../controls/Toast';
import { PushBanner } from '../messaging/PushBanner';
import { App } from '../data/services/App';
import type { RootState } from './CombinedReducers';
import { useStoreState } from '../data/state/ObservableStore';
import type { ActionBase } from '../data/state/ActionBase';
import { BlockPopup } from '../moderation/BlockPopup';
import { ContentOptions } from '../moderation/ContentOptions';
import { MutePopup } from '../moderation/MutePopup';
import { ReportContent } from '../moderation/ReportContent';
import { FullScreenVideoPopup } from '../posts/FullScreenVideoPopup';
import { MediaViewPopup } from '../posts/MediaViewPopup';
import { Colors } from '../theme/Colors';
import { LogoScreen } from './LogoScreen';
import { ChooseRootScreen, type RootChoice } from './RootScreenChoice';
import {
  CheckEu,
  OnAppStateChange,
  ReadRootInputs,
  RegisterStores,
  RestoreSavedState,
} from './RootPageDuties';
import { CreateSaveDriver } from './SaveDriver';
import { InBackground } from '../data/services/Background';

// The navigation and every page behind it are fetched at once, while the saved state is restored:
// the logo is drawn without them, and stays until they are there.
const stacks = import('./RootStacks');
let loadedStacks: Awaited<typeof stacks> | null = null;
stacks.then(
  (module) => (loadedStacks = module),
  () => {},
);
// Once fetched, a stack is drawn straight away: going through the lazy component anyway would
// suspend for a moment, and React holds back what a suspended boundary reveals (about 300 ms).
const stack = (pick: (module: Awaited<typeof stacks>) => ComponentType) => {
  const Lazy = lazy(async () => ({ default: pick(await stacks) }));
  return function Stack() {
    const Loaded = loadedStacks ? pick(loadedStacks) : Lazy;
    return <Loaded />;
  };
};
const OnboardingProfileStack = stack((module) => module.OnboardingProfileStack);
const AuthPromptStack = stack((module) => module.AuthPromptStack);
const ModalStack = stack((module) => module.ModalStack);

// The gates are rare: their modules load only when one is shown.
const ReactivationPage = lazy(async () => ({
  default: (await import('../accounts/ReactivationPage')).ReactivationPage,
}));
const EuPage = lazy(async () => ({ default: (await import('../accounts/EuPage')).EuPage }));

function Screen({ choice }: { choice: RootChoice }) {
  switch (choice.screen) {
    case 'Logo':
      return <LogoScreen />;
    case 'Reactivation':
      return <ReactivationPage />;
    case 'Eu':
      return <EuPage />;
    case 'Onboarding':
      return <OnboardingProfileStack />;
    case 'Home':
    case 'LoggedOutHome':
      return <ModalStack />;
    case 'AuthPrompt':
      return <AuthPromptStack />;
  }
}

/** The root of the screen tree: the chosen screen, then the global overlays above it. */
export function RootPage() {
  const store = useStore<RootState, ActionBase>();
  const [didRestoreFromDisk, setDidRestoreFromDisk] = useState(false);
  const inputs = useStoreState(ReadRootInputs);

  useEffect(() => {
    const driveSaves = CreateSaveDriver(store.getState, store.dispatch);
    const stopSaves = store.subscribe(driveSaves);
    driveSaves();
    RegisterStores();
    InBackground('checkEu', CheckEu());
    InBackground(
      'restore',
      RestoreSavedState(() => setDidRestoreFromDisk(true)),
    );
    const appState = AppState.addEventListener('change', (state) =>
      InBackground('appStateChange', OnAppStateChange(state)),
    );
    if (App.PlatformIsAndroid()) UIManager.setLayoutAnimationEnabledExperimental?.(true);
    return () => {
      appState.remove();
      stopSaves();
    };
  }, [store]);

  const choice = ChooseRootScreen({ ...inputs, didRestoreFromDisk });
  return (
    <View style={[styles.fill, { backgroundColor: Colors.PageBackground }]}>
      <View key={choice.key} testID={`root-${choice.key}`} style={styles.fill}>
        <Suspense fallback={<LogoScreen />}>
          <Screen choice={choice} />
        </Suspense>
      </View>
      <LoadingIndicator />
      <MediaViewPopup />
      <ContentOptions />
      <ReportContent />
      <BlockPopup />
      <MutePopup />
      <SimpleActionSheet />
      <ActionSheet />
      <OnboardingLikeExplanation />
      <OnboardingSaltExplanation />
      <KorvaneDayPopup />
      <FallThemePopup />
      <LoggedOutFeaturePopup />
      <FullScreenVideoPopup />
      <PushBanner />
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
