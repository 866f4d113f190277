import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigatorHolder } from '../data/state/NavigatorHolder';
import { Colors } from '../theme/Colors';
import { useHeldEntries } from './HeldEntries';
import type { AnyScreenEntry, ScreenProps } from './ScreenRegistration';

// One component per registration, shared by every table that lists the route.
const screens = new WeakMap<AnyScreenEntry, ComponentType<ScreenProps>>();

/** The page background while a screen's module is on its way. */
function Loading() {
  return <View style={[styles.page, { backgroundColor: Colors.PageBackground }]} />;
}

function build(entry: AnyScreenEntry): ComponentType<ScreenProps> {
  const Load = entry.Load;
  const Inner: ComponentType<ScreenProps> = Load
    ? lazy(async () => ({ default: await Load() }))
    : entry.Screen;
  const Holds = entry.Holds;

  // Every registered screen notes which route its handle belongs to, and holds its slice entries.
  function RegisteredScreen(props: ScreenProps) {
    NavigatorHolder.BindRoute(props.navigation, props.route.key);
    const params = props.route.params;
    useHeldEntries(params && Holds ? Holds(params) : undefined);
    return (
      <Suspense fallback={<Loading />}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return RegisteredScreen;
}

/** The screen a navigator shows for a registration. */
export function ScreenOf(entry: AnyScreenEntry): ComponentType<ScreenProps> {
  let screen = screens.get(entry);
  if (!screen) {
    screen = build(entry);
    screens.set(entry, screen);
  }
  return screen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
