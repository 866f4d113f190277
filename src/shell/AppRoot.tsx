import { StyleSheet, View } from 'react-native';
import { RootPage } from './RootPage';

export function AppRoot() {
  return (
    <View style={styles.fill}>
      <RootPage />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
