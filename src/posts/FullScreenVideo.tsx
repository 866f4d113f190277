import { useEffect, useReducer } from 'react';
import { Dimensions, View, useWindowDimensions } from 'react-native';
import { LoggedOutPromptStore } from '../accounts/LoggedOutPromptStore';
import type { FullScreenVideoModalProps } from '../data/models/FullScreenVideoModalProps';
import { Style } from '../theme/Style';
import { FullScreenModal } from './FullScreenModal';
import { InlineVideoPlayer } from './InlineVideoPlayer';

/** The window size may arrive late after a turn of the phone, so the player is drawn again then. */
export const RedrawAfterTurnMs = 100;

function close(): void {
  LoggedOutPromptStore.SetFullScreenVideoModalProps(null);
}

/** A requested video continued full screen, in any orientation, at the window's size. */
export function FullScreenVideo({ request }: { request: FullScreenVideoModalProps }) {
  const turned = useWindowDimensions();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setTimeout(redraw, RedrawAfterTurnMs);
    return () => clearTimeout(timer);
  }, [turned.width, turned.height]);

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
