import type { StackNavigationOptions } from '@react-navigation/stack';
import { Fonts } from '../platform/Fonts';

/** The sign-in and sign-up headers keep the service's blue and white whatever the theme. */
export function AuthHeaderOptions(title: string): StackNavigationOptions {
  return {
    title,
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: 'Back',
    headerStyle: { backgroundColor: '#58B1DB', borderBottomWidth: 0 },
    headerTintColor: '#FFFFFF',
    headerTitleStyle: { color: '#FFFFFF', fontFamily: Fonts.Lato },
  };
}
