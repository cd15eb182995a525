import type { Catalogue } from '@/i18n/en';
import { language, type Language, t } from '@/i18n/i18n';

export type IssueTypeKey = 'damage' | 'illegalParking' | 'lockIssue' | 'other' | 'missing';

export type Reason = { key: string; label: string };

export type IssueType = {
  key: IssueTypeKey;
  /** The option in the type menu. */
  menuLabel: string;
  /** The heading of the type's form. */
  heading: string;
  /** The reason list in display columns; empty for a type without reasons. */
  reasonColumns: Reason[][];
  hasPhotoStrip: boolean;
};

type ReasonText = keyof Catalogue['issues']['reasons'];

/** Each type's reasons in display columns: the key the report carries, and its text. */
const REASON_COLUMNS: Record<IssueTypeKey, [string, ReasonText][][]> = {
  damage: [
    [
      ['qrMissing', 'qrMissing'],
      ['handlebar', 'handlebar'],
      ['brake', 'brake'],
      ['tyres', 'tyres'],
      ['wheel', 'wheel'],
    ],
    [
      ['seat', 'seat'],
      ['lights', 'lights'],
      ['other', 'otherDamage'],
      ['throttle', 'throttle'],
      ['kickstand', 'kickstand'],
    ],
  ],
  illegalParking: [
    [
      ['inappropriate', 'inappropriate'],
      ['blocking', 'blocking'],
      ['other', 'other'],
    ],
  ],
  lockIssue: [
    [
      ['locked', 'locked'],
      ['tripStarted', 'tripStarted'],
      ['other', 'other'],
    ],
  ],
  other: [],
  missing: [
    [
      ['cannotFind', 'cannotFind'],
      ['insideBuilding', 'insideBuilding'],
      ['unsafe', 'unsafe'],
      ['other', 'other'],
    ],
  ],
};

const HAS_PHOTO_STRIP: Record<IssueTypeKey, boolean> = {
  damage: true,
  illegalParking: true,
  lockIssue: false,
  other: true,
  missing: false,
};

/** The issue types with their texts in `lng`. */
export function issueTypesIn(lng: Language): Record<IssueTypeKey, IssueType> {
  const typeOf = (key: IssueTypeKey): IssueType => ({
    key,
    menuLabel: t(`issues.types.${key}.menu`, { lng }),
    heading: t(`issues.types.${key}.heading`, { lng }),
    reasonColumns: REASON_COLUMNS[key].map((column) =>
      column.map(([reason, text]) => ({
        key: reason,
        label: t(`issues.reasons.${text}`, { lng }),
      })),
    ),
    hasPhotoStrip: HAS_PHOTO_STRIP[key],
  });
  return {
    damage: typeOf('damage'),
    illegalParking: typeOf('illegalParking'),
    lockIssue: typeOf('lockIssue'),
    other: typeOf('other'),
    missing: typeOf('missing'),
  };
}

/** The issue types as the rider reads them. */
export const ISSUE_TYPES = issueTypesIn(language);

/** The type menu's two columns. */
export const TYPE_MENU_COLUMNS: IssueTypeKey[][] = [
  ['damage', 'illegalParking'],
  ['lockIssue', 'other', 'missing'],
];
