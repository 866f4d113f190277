import type { AfterPaintService } from './AfterPaint.types';

// A frame callback runs before its paint; a task queued from it runs after that paint.
export const AfterPaint: AfterPaintService = {
  Run: (work) => requestAnimationFrame(() => setTimeout(work, 0)),
};
