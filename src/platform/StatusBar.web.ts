import type { StatusBarService } from './StatusBar.types';

// A browser draws its own bar; the nearest thing to its fill is the page's theme colour.
export const StatusBar: StatusBarService = {
  SetBarStyle: () => {},
  SetBackgroundColor(color) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
};
