import { Image, StyleSheet, View } from 'react-native';
import bigLogo from '../../build/images/bigLogo.svg';

/** Shown until the saved state is restored and the sign-in state is known. */
export function LogoScreen() {
  return (
    <View key="Loading" style={styles.page} testID="Loading">
      <Image source={{ uri: bigLogo }} style={styles.logo} accessibilityLabel="Korvane" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#42aadb' },
  logo: { width: 200, height: 200 },
});
