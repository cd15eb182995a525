/** The app's palette. */
export const Colors = Object.freeze({
  ORANGE: '#FF5934',
  GRAY: '#3F4546',
  GREEN: '#ADE800',
  WHITE: 'white',
} as const);
