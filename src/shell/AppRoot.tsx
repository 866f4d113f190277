import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { App } from '../data/services/App';
import { CreateAppStore } from './AppStateContainer';
import { Orientation } from '../platform/Orientation';
import { StatusBar } from '../platform/StatusBar';
import { Updates } from '../platform/Updates';
import { Colors } from '../theme/Colors';
import { RootPage } from './RootPage';

// One state container for the life of the process, with `AnalyticsMiddleware` as its middleware.
const store = CreateAppStore();

/** The system bar above the app, in the active theme's colours. */
function AppStatusBar() {
  useEffect(() => {
    if (App.PlatformIsAndroid()) StatusBar.SetBackgroundColor(Colors.AndroidStatusBar);
    StatusBar.SetBarStyle(Colors.BarStyle);
  });
  return null;
}

function Root() {
  // The full-screen video player lifts the lock while it is open.
  useLayoutEffect(() => Orientation.LockToPortrait(), []);
  return (
    <Provider store={store}>
      <View style={styles.fill}>
        <RootPage />
        <AppStatusBar />
      </View>
    </Provider>
  );
}

/** The component the platform runs; the update service looks for a new bundle whenever the app resumes. */
export const AppRoot = Updates.Wrap(Root, 'OnAppResume');

const styles = StyleSheet.create({ fill: { flex: 1 } });
