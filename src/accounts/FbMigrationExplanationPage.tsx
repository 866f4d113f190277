/*
 * Shows a fixed text with the reasons for the account migration, ending in the support address
 * from BuildSettings; it reads no state and dispatches nothing.
 */
import { StyleSheet } from 'react-native';
import { SText } from '../controls/SText';
import { BuildSettings } from '../data/services/BuildSettings';
import type { ScreenProps } from '../shell/ScreenRegistration';
import { White } from './AuthButton';
import { AuthBackground } from './AuthForm';

/** Why accounts moved to the hosted sign-in. */
export function FbMigrationExplanationPage(_props: ScreenProps<'FbMigrationExplanationPage'>) {
  // The text is a string expression because JSX folds literal line breaks into spaces, while the
  // \n escapes inside a string are kept.
  return (
    <AuthBackground testID="FbMigrationExplanationPage">
      <SText style={styles.text}>
        {"We're migrating accounts for the following reasons: \n\n" +
          "• It's needed for the new group chat\n" +
          "• You'll be able to change your username on your own\n" +
          "• You'll be able to reset your password\n\n" +
          `If you have questions about the process, please email ${BuildSettings.SupportEmailAddress}`}
      </SText>
    </AuthBackground>
  );
}

const styles = StyleSheet.create({ text: { color: White, fontSize: 17, lineHeight: 24 } });
