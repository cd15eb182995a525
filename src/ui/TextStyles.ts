import type { TextStyle } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

/**
 * The app's type scale: family, size and colour of each kind of text. Plain records, so a
 * style sheet spreads one and adds its layout or another colour.
 */
export const TextStyles = Object.freeze({
  /** Small print: notices, hints, list headings. */
  note: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 12, color: Colors.GRAY },
  noteAccent: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 12, color: Colors.ORANGE },
  /** Card and bill rows. */
  small: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 13, color: Colors.GRAY },
  body: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 14, color: Colors.GRAY },
  bodyAccent: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 14, color: Colors.ORANGE },
  /** Issue report lines. */
  large: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 15, color: Colors.GRAY },
  /** What the rider types. */
  input: { fontFamily: Fonts.MONTSERRAT_MEDIUM, fontSize: 16, color: Colors.GRAY },
  emphasis: { fontFamily: Fonts.MONTSERRAT_SEMIBOLD, fontSize: 14, color: Colors.ORANGE },
  strong: { fontFamily: Fonts.MONTSERRAT_BOLD, fontSize: 14, color: Colors.GRAY },
  /** Pass names, prices, codes. */
  heading: { fontFamily: Fonts.MONTSERRAT_BOLD, fontSize: 16, color: Colors.ORANGE },
  display: { fontFamily: Fonts.MONTSERRAT_BOLD, fontSize: 25, color: Colors.GRAY },
  /** Screen and panel titles. */
  title: { fontFamily: Fonts.ORBITRON_REGULAR, fontSize: 18, color: Colors.ORANGE },
} satisfies Record<string, TextStyle>);
