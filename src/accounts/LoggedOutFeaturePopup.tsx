import { Image, Modal, Pressable, View } from 'react-native';
import { useStoreState } from '../data/state/ObservableStore';
import { Colors } from '../theme/Colors';
import { Picture } from '../theme/Images';
import { Style } from '../theme/Style';
import { LoggedOutPromptControl } from './LoggedOutPromptControl';
import { LoggedOutPromptStore } from './LoggedOutPromptStore';

function hide(): void {
  LoggedOutPromptStore.SetLoggedOutFeatureModalProps(null);
}

/** The global overlay showing the sign-up prompt the store holds; nothing while it holds none. */
export function LoggedOutFeaturePopup() {
  const prompt = useStoreState(() => LoggedOutPromptStore.LoggedOutFeatureModalProps());
  if (!prompt) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={hide}>
      <View style={[Style.AbsoluteFill, { justifyContent: 'center' }]}>
        {/* The card is the backdrop's sibling, not its child, so taps inside it keep the popup. */}
        <Pressable
          testID="logged-out-backdrop"
          // The card's own close button is the one the keyboard and screen readers reach.
          tabIndex={-1}
          style={[Style.AbsoluteFill, { backgroundColor: Colors.OverlayBackground }]}
          onPress={hide}
        />
        <View
          testID="logged-out-card"
          style={{
            marginHorizontal: 24,
            borderRadius: 8,
            overflow: 'hidden',
            backgroundColor: Colors.PageBackground,
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={hide}
            style={{ alignSelf: 'flex-start', padding: 12 }}
          >
            <Image source={Picture('cancel')} style={{ width: 20, height: 20, tintColor: Colors.Text }} />
          </Pressable>
          <LoggedOutPromptControl
            condensed
            text={prompt.Text}
            imageSource={prompt.ImageSource}
            loginSignUpOnPress={hide}
          />
        </View>
      </View>
    </Modal>
  );
}
