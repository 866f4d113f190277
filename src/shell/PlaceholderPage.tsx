import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme/Colors';

/**
 * Stands in for a screen that is not part of the app yet: the page background and nothing else,
 * named by its route so that a test can tell which route is showing.
 */
export function PlaceholderPage({ route, name }: { route?: { name: string }; name?: string }) {
  return (
    <View testID={name ?? route?.name} style={[styles.page, { backgroundColor: Colors.PageBackground }]} />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
