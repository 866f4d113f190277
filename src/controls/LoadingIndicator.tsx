import { ActivityIndicator, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { Colors } from '../theme/Colors';
import { Style } from '../theme/Style';
import { SText } from './SText';

interface LoadingState {
  App: { ShowLoadingIndicator: boolean; LoadingText: string };
}

const connector = connect((state: LoadingState) => ({
  show: state.App.ShowLoadingIndicator,
  text: state.App.LoadingText,
}));

function LoadingIndicatorView({ show, text }: Omit<ConnectedProps<typeof connector>, 'dispatch'>) {
  if (!show) return null;
  return (
    // The layer claims every touch, so nothing below can be used while a long operation runs.
    <View
      testID="loading-indicator"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      style={[Style.AbsoluteFill, Style.FlexCenterCenter, { backgroundColor: Colors.OverlayBackground }]}
    >
      <View style={{ backgroundColor: '#FFF', borderRadius: 5, padding: 32 }}>
        <View style={{ width: 100, height: 100, overflow: 'hidden' }}>
          {/* The animation covers a slightly larger square, so its edge pixels are cut off. */}
          <View
            testID="loading-animation"
            style={{ position: 'absolute', left: -1, top: -1, width: 102, height: 102 }}
          >
            <ActivityIndicator size={102} color={Colors.Primary} />
          </View>
        </View>
      </View>
      {text ? (
        <SText
          style={{
            color: '#FFF',
            fontSize: 16,
            textAlign: 'center',
            marginHorizontal: 32,
            marginVertical: 16,
          }}
        >
          {text}
        </SText>
      ) : null}
    </View>
  );
}

/** The dimmed layer with a looping animation while a long operation runs. */
export const LoadingIndicator = connector(LoadingIndicatorView);
