import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { App } from '../data/services/App';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { useBackCloses } from './BackEntries';

/** The frame both action sheets share: a dimmed backdrop and a column of rows at the bottom. */
export function SheetFrame({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  useBackCloses(visible, onDismiss);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[Style.AbsoluteFill, { justifyContent: 'flex-end' }]}>
        <Pressable
          accessibilityRole="button"
          // Escape closes it from the keyboard; the backdrop is for taps.
          tabIndex={-1}
          testID="sheet-backdrop"
          accessibilityLabel="Close"
          style={[Style.AbsoluteFill, { backgroundColor: Colors.OverlayBackground }]}
          onPress={onDismiss}
        />
        <ScrollView style={{ flexGrow: 0, flexShrink: 1, marginTop: App.PlatformIsIos() ? 20 : 0 }}>
          {children}
          <View style={{ height: 8, backgroundColor: Colors.Background }} />
        </ScrollView>
      </View>
    </Modal>
  );
}
