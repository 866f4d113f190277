import type { StackNavigationOptions } from '@react-navigation/stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { Fonts } from '../platform/Fonts';
import { Colors } from './Colors';
import { FontWeight } from './FontWeight';
import { ClassicLight } from './ThemeVariants';

// Classic Light's text colour, fixed: SText's base look does not follow the theme.
const text: TextStyle = Object.freeze({ color: ClassicLight.Text, fontFamily: Fonts.Lato });
const absoluteFill: ViewStyle = Object.freeze({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
const flexCenterCenter: ViewStyle = Object.freeze({ alignItems: 'center', justifyContent: 'center' });
const flexRowCenter: ViewStyle = Object.freeze({ flexDirection: 'row', alignItems: 'center' });

/** Shared style records; the themed ones are built from the active colours on every read. */
export const Style = {
  get TimeAgo(): TextStyle {
    return { color: Colors.Subtle, fontSize: 13, fontWeight: FontWeight.Light };
  },
  get RoundedTextField(): TextStyle {
    return {
      height: 40,
      paddingLeft: 8,
      paddingRight: 8,
      fontFamily: Fonts.Lato,
      backgroundColor: Colors.Background,
      borderWidth: 1,
      borderColor: Colors.LightGrey,
      borderRadius: 5,
      color: Colors.Text,
      fontSize: 17,
    };
  },
  get SearchBarContainer(): ViewStyle {
    return { backgroundColor: Colors.NavBar, padding: 0, margin: -1 };
  },
  get NavBar(): StackNavigationOptions {
    return {
      headerBackButtonDisplayMode: 'minimal',
      // The stack would name it after the page below, often by its route's name.
      headerBackAccessibilityLabel: 'Back',
      headerTitleStyle: { fontFamily: Fonts.Lato, color: Colors.NavBarTint },
      headerStyle: {
        backgroundColor: Colors.NavBar,
        elevation: 4,
        borderBottomWidth: 0,
        marginBottom: 0,
      },
      headerTintColor: Colors.NavBarTint,
    };
  },
  Text: text,
  AbsoluteFill: absoluteFill,
  FlexCenterCenter: flexCenterCenter,
  FlexRowCenter: flexRowCenter,
};
