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

const OTHER: Reason = { key: 'other', label: 'Other' };

export const ISSUE_TYPES: Record<IssueTypeKey, IssueType> = {
  damage: {
    key: 'damage',
    menuLabel: 'Damage Vehicle',
    heading: 'Damage',
    reasonColumns: [
      [
        { key: 'qrMissing', label: 'QR Code missing' },
        { key: 'handlebar', label: 'Handlebar' },
        { key: 'brake', label: 'Brake not working' },
        { key: 'tyres', label: 'Tyres' },
        { key: 'wheel', label: 'Wheel' },
      ],
      [
        { key: 'seat', label: 'Seat' },
        { key: 'lights', label: 'Lights' },
        { key: 'other', label: 'Other Service damage' },
        { key: 'throttle', label: 'Throttle' },
        { key: 'kickstand', label: 'Kickstand' },
      ],
    ],
    hasPhotoStrip: true,
  },
  illegalParking: {
    key: 'illegalParking',
    menuLabel: 'Illegal Parking',
    heading: 'Illegal Parking',
    reasonColumns: [
      [
        { key: 'inappropriate', label: 'Inappropriate pakring' },
        { key: 'blocking', label: 'Blocking path' },
        OTHER,
      ],
    ],
    hasPhotoStrip: true,
  },
  lockIssue: {
    key: 'lockIssue',
    menuLabel: 'Lock Issue',
    heading: 'Lock Issue',
    reasonColumns: [
      [
        { key: 'locked', label: 'Locked, still charging' },
        { key: 'tripStarted', label: 'Trip started on phone, still locked' },
        OTHER,
      ],
    ],
    hasPhotoStrip: false,
  },
  other: {
    key: 'other',
    menuLabel: 'Other Issue',
    heading: 'Other Issue',
    reasonColumns: [],
    hasPhotoStrip: true,
  },
  missing: {
    key: 'missing',
    menuLabel: 'Missing',
    heading: 'Missing',
    reasonColumns: [
      [
        { key: 'cannotFind', label: 'Cannot find after ringing bell' },
        { key: 'insideBuilding', label: 'Inside building or behind wall/gaze' },
        { key: 'unsafe', label: 'Can see but unsafe to access' },
        OTHER,
      ],
    ],
    hasPhotoStrip: false,
  },
};

/** The type menu's two columns. */
export const TYPE_MENU_COLUMNS: IssueTypeKey[][] = [
  ['damage', 'illegalParking'],
  ['lockIssue', 'other', 'missing'],
];
