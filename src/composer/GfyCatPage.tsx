/*
 * Shows a static page about the outside gif host, with links to its terms and its privacy policy.
 * The addresses come from the build settings and the colours from the current theme, both read at
 * render. The only actions are the two links, which open their address in the background.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { SText } from '../controls/SText';
import { InBackground } from '../data/services/Background';
import { BuildSettings } from '../data/services/BuildSettings';
import { Linking } from '../platform/Linking';
import type { RootState } from '../shell/CombinedReducers';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { Colors } from '../theme/Colors';
import { FontWeight } from '../theme/FontWeight';
import { Style } from '../theme/Style';

/** What the outside gif host does with the gifs a member submits, with its terms and privacy pages. */
export function GfyCatPage({ navigation }: ScreenProps<'GfyCatPage'>) {
  // The two settings are joined into one value that is never displayed. Selecting it re-renders
  // the page on a theme change, so the `Colors` read below are fetched again.
  const theme = useSelector(
    (state: RootState) => state.App.Settings.Theme + state.App.Settings.ThemeDarkness,
  );
  // `theme` is a dependency though the effect does not read it: `Style.NavBar` has to be applied
  // again when the theme changes. A layout effect sets the title before the screen is painted.
  useLayoutEffect(() => navigation.setOptions({ ...Style.NavBar, title: 'GfyCat' }), [navigation, theme]);
  const host = BuildSettings.GifHost;
  const text = { color: Colors.Text };
  const bold = { color: Colors.Text, fontWeight: FontWeight.SemiBold };
  // Nested inside a paragraph's `SText`, so a link flows with the words around it.
  const link = (label: string, address: string) => (
    <SText
      accessibilityRole="link"
      onPress={() => InBackground('openGifHostPage', Linking.OpenUrl(address))}
      style={{ color: Colors.Secondary, fontWeight: FontWeight.SemiBold }}
    >
      {label}
    </SText>
  );
  return (
    <ScrollView style={{ backgroundColor: Colors.Background }} contentContainerStyle={styles.page}>
      <SText style={[styles.paragraph, text]}>
        GfyCat is a website that hosts gifs and converts them into a smaller format to save bandwidth.
      </SText>
      <SText style={[styles.paragraph, text]}>We use GfyCat to host gifs that you upload.</SText>
      <SText style={[styles.paragraph, text]}>
        {'Content you submit to GfyCat is '}
        <SText style={bold}>publicy visible</SText>
        {' using a url such as '}
        <SText style={text}>{host.ExampleGifUrl}</SText>
      </SText>
      <SText style={[styles.paragraph, text]}>
        {'These are their '}
        {link('Terms of Service', host.TermsUrl)}
        <SText style={text}>{' and '}</SText>
        {link('Privacy Policy', host.PrivacyUrl)}
      </SText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  paragraph: { fontSize: 16, lineHeight: 22, marginBottom: 22 },
});
