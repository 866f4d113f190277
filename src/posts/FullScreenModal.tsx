import { useEffect, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { useBackCloses } from '../controls/BackEntries';
import { Orientation } from '../platform/Orientation';

/**
 * The frame of the full-screen media overlays: a transparent modal that fades in and lets the
 * screen turn every way while it is shown; the screen is locked to portrait again when it goes.
 */
export function FullScreenModal({
  onRequestClose,
  children,
}: {
  onRequestClose: () => void;
  children: ReactNode;
}) {
  useBackCloses(true, onRequestClose);
  useEffect(() => {
    Orientation.UnlockAll();
    return () => Orientation.LockToPortrait();
  }, []);
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
