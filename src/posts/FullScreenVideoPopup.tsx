import { useEffect, useReducer } from 'react';
import { Dimensions, View, useWindowDimensions } from 'react-native';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import { useStoreState } from '../data/state/ObservableStore';
import { Style } from '../theme/Style';
import { FullScreenModal } from './FullScreenModal';
import { InlineVideoPlayer } from './InlineVideoPlayer';

/** The window size may arrive late after a turn of the phone, so the player is drawn again then. */
export const RedrawAfterTurnMs = 100;

function close(): void {
  LoggedOutPromptStore.SetFullScreenVideoModalProps(null);
}

/** The full-screen video player over every screen, showing the request the store holds. */
export function FullScreenVideoPopup() {
  const request = useStoreState(() => LoggedOutPromptStore.FullScreenVideoModalProps());
  const turned = useWindowDimensions();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isOpen = request !== null;

  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(redraw, RedrawAfterTurnMs);
    return () => clearTimeout(timer);
  }, [isOpen, turned.width, turned.height]);

  if (!request) return null;
  const window = Dimensions.get('window');
  return (
    <FullScreenModal onRequestClose={close}>
      <View
        testID="full-screen-video"
        style={[Style.AbsoluteFill, Style.FlexCenterCenter, { backgroundColor: '#000' }]}
      >
        <InlineVideoPlayer
          video={request.Video}
          width={window.width}
          maxHeight={window.height}
          autoPlay
          initialSeek={request.Time}
          initiallyMuted={request.IsMuted}
          isNsfw={false}
        />
      </View>
    </FullScreenModal>
  );
}
