import { TouchableOpacity, type ImageURISource } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { FixedImage } from '../platform/FixedImage';
import { Colors } from '../theme/Colors';

interface SettingsState {
  App: { Settings: { IsLeftHandMode: boolean } };
}

const connector = connect((state: SettingsState) => ({ isLeftHandMode: state.App.Settings.IsLeftHandMode }));

export interface ActionButtonProps {
  icon: ImageURISource;
  onPress: () => void;
  /** What the button does, for screen readers and tests ("Create post"). */
  label?: string;
  /** Scroll events of the page under it; the button stays where it is. */
  onScroll?: (event: unknown) => void;
}

function ActionButtonView({
  icon,
  onPress,
  label,
  isLeftHandMode,
}: ActionButtonProps & ConnectedProps<typeof connector>) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        {
          position: 'absolute',
          bottom: 16,
          width: 50,
          height: 50,
          borderRadius: 25,
          backgroundColor: Colors.Primary,
          borderWidth: 1,
          borderColor: Colors.Background,
          alignItems: 'center',
          justifyContent: 'center',
          shadowColor: '#000',
          shadowOpacity: 0.25,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
          elevation: 4,
        },
        isLeftHandMode ? { left: 16 } : { right: 16 },
      ]}
    >
      <FixedImage source={icon} style={{ width: 20, height: 20, tintColor: Colors.Background }} />
    </TouchableOpacity>
  );
}

/** The floating button of list pages, at the bottom right, or bottom left in left-hand mode. */
export const ActionButton = connector(ActionButtonView);
