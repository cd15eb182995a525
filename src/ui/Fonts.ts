/** Family names under which the app's bundled font faces are loaded. */
export const Fonts = Object.freeze({
  MONTSERRAT_MEDIUM: 'Montserrat-Medium',
  MONTSERRAT_SEMIBOLD: 'Montserrat-SemiBold',
  MONTSERRAT_BOLD: 'Montserrat-Bold',
  ORBITRON_REGULAR: 'Orbitron-Regular',
  ORBITRON_LIGHT: 'Orbitron-Light',
} as const);
