import type { AfterPaintService } from './AfterPaint.types';

// A frame callback runs before its paint; a task queued from it runs after that paint. A tab in
// the background paints nothing, and its work waits until it is shown.
export const AfterPaint: AfterPaintService = {
  Run: (work) => requestAnimationFrame(() => setTimeout(work, 0)),
};
