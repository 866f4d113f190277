import type { ViewProps } from 'react-native';
import type { PressFadeOf } from './PressFade.types';

const written = new Set<string>();

/** One rule per opacity, written into the page once: an element held down takes it. */
export const PressFade: PressFadeOf = (opacity) => {
  const name = String(Math.round(opacity * 100));
  if (!written.has(name) && typeof document !== 'undefined') {
    written.add(name);
    const sheet = document.createElement('style');
    sheet.textContent = `[data-press-fade="${name}"]:active{opacity:${Number(name) / 100}}`;
    document.head.append(sheet);
  }
  // React Native's types know no data attributes; react-native-web writes them to the page.
  return { dataSet: { pressFade: name } } as ViewProps;
};
