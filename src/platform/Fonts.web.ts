import type { FontFamilies } from './Fonts.types';

// The web build bundles Lato (see main.web.tsx); the fallback covers the moment before it loads.
export const Fonts: FontFamilies = {
  Lato: 'Lato, sans-serif',
};
