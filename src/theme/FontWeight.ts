/** The font weights the app uses. */
export const FontWeight = {
  Light: '300',
  Normal: 'normal',
  SemiBold: '600',
} as const;
