import type { Video } from './Video';

/** What the inline player hands the full-screen player. */
export class FullScreenVideoModalProps {
  constructor(
    public Video: Video,
    /** The playback position to continue from, in seconds. */
    public Time: number,
    public IsMuted: boolean,
  ) {}
}
