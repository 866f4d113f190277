import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';

/** Shown until the saved state is restored and the sign-in state is known. */
export function LogoScreen() {
  return (
    <View key="Loading" style={[styles.page, { backgroundColor: Colors.Primary }]} testID="Loading">
      <Image source={Picture('bigLogo')} style={styles.logo} accessibilityLabel="Korvane" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
