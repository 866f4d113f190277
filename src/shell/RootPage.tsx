import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, UIManager, View } from 'react-native';
import { useStore } from 'react-redux';
import { LoadingIndicator } from '../controls/LoadingIndicator';
import { Toast } from '../controls/Toast';
import { PushBanner } from '../messaging/PushBanner';
import { App } from '../data/services/App';
import type { RootState } from './CombinedReducers';
import { useStoreState } from '../data/state/ObservableStore';
import type { ActionBase } from '../data/state/ActionBase';
import { Colors } from '../theme/Colors';
import { FirstScreen } from './FirstScreen';
import { FrontPageNavigation } from './FrontPageNavigation';
import { LogoScreen } from './LogoScreen';
import { ChooseRootScreen, type RootChoice } from './RootScreenChoice';
import {
  CheckEu,
  OnAppStateChange,
  ReadRootInputs,
  RegisterStores,
  RestoreSavedState,
  SavedRecordsPassFrontPage,
} from './RootPageDuties';
import { CreateSaveDriver } from './SaveDriver';
import { InBackground } from '../data/services/Background';

type Stacks = typeof import('./RootStacks');

/** A module fetched when first wanted and kept once in; a failed fetch is tried again when next wanted. */
class ModuleSlot<M> {
  Loaded: M | null = null;
  private fetching: Promise<M> | null = null;

  constructor(private readonly load: () => Promise<M>) {}

  Fetch(): Promise<M> {
    this.fetching ??= this.load().then(
      (module) => (this.Loaded = module),
      (error: unknown) => {
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }
}

// The navigation and every page behind it: alongside the restore for a home, after the front page
// is drawn for a new visitor, whose first screen needs none of it.
const stacks = new ModuleSlot<Stacks>(() => import('./RootStacks'));
// The saved records say at once whether they pass the front page; the restore takes longer.
InBackground(
  'navigationAhead',
  SavedRecordsPassFrontPage().then(async (passes) => {
    if (passes) await stacks.Fetch();
  }),
);
// The front page's own small module is fetched at start: a new visitor's first screen needs it alone.
const frontPage = new ModuleSlot(() => import('../accounts/AuthPromptPage'));
InBackground('frontPage', frontPage.Fetch());

/**
 * The slot's module once in; a wanted one is fetched and the caller drawn again when it comes. The
 * logo is drawn meanwhile instead of suspending: React holds back what a suspended boundary reveals
 * (about 300 ms).
 */
function useModule<M>(slot: ModuleSlot<M>, wanted: boolean): M | null {
  const [, redraw] = useState(0);
  useEffect(() => {
    if (!wanted || slot.Loaded) return;
    let mounted = true;
    InBackground(
      'screenModule',
      slot.Fetch().then(() => mounted && redraw((count) => count + 1)),
    );
    return () => {
      mounted = false;
    };
  }, [slot, wanted]);
  return slot.Loaded;
}

/** The first screen is drawn: what it does not need may come now. */
function Drawn({ children }: { children: ReactNode }) {
  useEffect(() => FirstScreen.Committed(), []);
  return children;
}

/** True once the first screen past the logo has been painted. */
function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(FirstScreen.IsDrawn);
  useEffect(() => {
    let mounted = true;
    FirstScreen.After(() => mounted && setDrawn(true));
    return () => {
      mounted = false;
    };
  }, []);
  return drawn;
}

// The gates are rare: their modules load only when one is shown.
const ReactivationPage = lazy(async () => ({
  default: (await import('../accounts/ReactivationPage')).ReactivationPage,
}));
const EuPage = lazy(async () => ({ default: (await import('../accounts/EuPage')).EuPage }));
const GlobalPopups = lazy(async () => ({ default: (await import('./GlobalPopups')).GlobalPopups }));

/** The chosen screen, or the logo while its module is on the way. */
function Screen({ choice, navigation }: { choice: RootChoice; navigation: Stacks | null }) {
  const front = useModule(frontPage, choice.screen === 'AuthPrompt');
  const [frontPageAsked, setFrontPageAsked] = useState(false);
  useEffect(() => FrontPageNavigation.OnAsked(() => setFrontPageAsked(true)), []);
  const screen = chosenScreen(choice, navigation, front, frontPageAsked);
  return screen ? <Drawn>{screen}</Drawn> : <LogoScreen />;
}

function chosenScreen(
  choice: RootChoice,
  navigation: Stacks | null,
  front: typeof import('../accounts/AuthPromptPage') | null,
  frontPageAsked: boolean,
): ReactNode {
  switch (choice.screen) {
    case 'Logo':
      return null;
    case 'Reactivation':
      return <ReactivationPage />;
    case 'Eu':
      return <EuPage />;
    case 'Onboarding':
      return navigation && <navigation.OnboardingProfileStack />;
    case 'Home':
    case 'LoggedOutHome':
      return navigation && <navigation.ModalStack />;
    case 'AuthPrompt':
      // Its first route alone until a tap needs the stack; the tap waits for it.
      if (navigation && frontPageAsked) return <navigation.AuthPromptStack />;
      if (front) return <front.AuthPromptPage navigation={FrontPageNavigation.Handle} />;
      return navigation && <navigation.AuthPromptStack />;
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
  const firstScreenDrawn = useFirstScreenDrawn();
  const navigation = useModule(
    stacks,
    didRestoreFromDisk && (choice.screen !== 'AuthPrompt' || firstScreenDrawn),
  );
  return (
    <View style={[styles.fill, { backgroundColor: Colors.PageBackground }]}>
      <View key={choice.key} testID={`root-${choice.key}`} style={styles.fill}>
        <Suspense fallback={<LogoScreen />}>
          <Screen choice={choice} navigation={navigation} />
        </Suspense>
      </View>
      <LoadingIndicator />
      {firstScreenDrawn && (
        <Suspense fallback={null}>
          <GlobalPopups />
        </Suspense>
      )}
      <PushBanner />
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
