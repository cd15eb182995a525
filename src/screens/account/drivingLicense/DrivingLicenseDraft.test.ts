/*
 * Checks expiryDateProblem against one fixed day, a row per digit string; undefined means the date
 * can be sent.
 */
import { EXPIRED, expiryDateProblem, INVALID_DATE, NOT_A_DATE } from './DrivingLicenseDraft';

// Jest hoists these mocks above the imports, so each factory loads its fake itself.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeSecureStorageModule(),
);
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeKeyValueStorageModule(),
);

/**
 * Month 11 is December. The evening hour shows that a licence expiring on this very day still
 * passes.
 */
const TODAY = new Date(2026, 11, 24, 18, 30);

// The row with a dot has eight characters, so it gets past the length check and fails on the
// digits.
test.each([
  ['a date ahead', '31122027', undefined],
  ['today', '24122026', undefined],
  ['a leap day', '29022028', undefined],
  ['yesterday', '23122026', EXPIRED],
  ['a year ago', '24122025', EXPIRED],
  ['seven digits', '3112202', INVALID_DATE],
  ['nothing', '', INVALID_DATE],
  ['the 31st of February', '31022027', NOT_A_DATE],
  ['a leap day in a common year', '29022027', NOT_A_DATE],
  ['month 13', '01132027', NOT_A_DATE],
  ['month 0', '01002027', NOT_A_DATE],
  ['day 0', '00012027', NOT_A_DATE],
  ['a dot from the numeric keyboard', '3.122027', NOT_A_DATE],
])('%s (%s): %p', (_name, cells, problem) => {
  expect(expiryDateProblem(cells, TODAY)).toBe(problem);
});
