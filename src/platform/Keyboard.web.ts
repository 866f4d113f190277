import type { KeyboardService } from './Keyboard.types';

// Browsers report the keyboard only as a smaller visual viewport; what it hides is the difference.
function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const Keyboard: KeyboardService = {
  OnHeightChange(listener) {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) {
      listener(0);
      return () => {};
    }
    const report = () => listener(coveredHeight());
    viewport.addEventListener('resize', report);
    viewport.addEventListener('scroll', report);
    report();
    return () => {
      viewport.removeEventListener('resize', report);
      viewport.removeEventListener('scroll', report);
    };
  },
  Dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
};
