/*
 * Drives the licence screen as a rider would, with a fake camera, a fake service and Jest's fake
 * clock, and checks toasts, requests, the route and riderStore. Most flows start from
 * openAtDateEntry, which has already uploaded the front photo, so the first recorded call belongs
 * to the front side and the next to the back. The answers set in beforeEach are the successful
 * ones, and a test replaces just the answer it wants to fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import {
  getCameraPermission,
  requestCameraPermission,
  photographDocument,
} from '@/platform/camera';
import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { renderAccountScreen } from '@/testing/renderAccountScreen';
import { settle } from '@/testing/settle';
import { clearToasts, letToastClose, shownToast } from '@/testing/toastQueue';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

import {
  CAMERA_FAILED_TOAST,
  EXPIRED,
  NOT_A_DATE,
  REGISTERED_TOAST,
  UPLOAD_FAILED_TOAST,
} from './DrivingLicenseDraft';
import { DrivingLicenseScreen } from './DrivingLicenseScreen';

// These are bare mocks without answers; beforeEach supplies them afresh for each test.
jest.mock('@/platform/camera', () => ({
  getCameraPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
  photographDocument: jest.fn(),
}));
// The screen takes today from this clock, so 23122026 is past and 31122027 is still ahead. Toasts
// run on it too, and stay up until a test advances it.
jest.useFakeTimers({ now: new Date(2026, 11, 24, 12, 0) });

const FRONT = { uri: 'file:///images/front.jpg', base64: 'RlJPTlQ=' };
const BACK = { uri: 'file:///images/back.jpg', base64: 'QkFDSw==' };

let fake: FakeService;
/** The service function whose requests fail as if the network were down. */
let unreachable: string | undefined;

/**
 * The variable is read at each request, so a test can cut the service off and restore it midway
 * without installing new answers.
 */
function cutOff(fn: string) {
  if (fn === unreachable) throw new TypeError('Network request failed');
}

/**
 * The button's label names the side being taken, so looking for the back one also proves that the
 * screen has moved on to the second step.
 */
async function tapPictureBox(side: 'front' | 'back') {
  fireEvent.press(screen.getByRole('button', { name: `Take a photo of the ${side} side` }));
  await settle();
}

async function pressNext() {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
}

/**
 * Fills one cell per character, with labels counted from 1. A shorter string leaves the remaining
 * cells untouched: '3112202' never reaches digit 8.
 */
function typeDate(digits: string) {
  [...digits].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`date of expiry: digit ${i + 1}`), digit),
  );
}

/** Opens the screen and takes both photos, so the date cells show. */
async function openAtDateEntry() {
  const view = renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
  // Both sides share one mock, so each photo is queued for a single use right before the tap that
  // takes it.
  jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
  await tapPictureBox('front');
  // Uploads the front photo and switches the screen to the back side; without this step the second
  // tap would replace the front photo.
  await pressNext();
  jest.mocked(photographDocument).mockResolvedValueOnce(BACK);
  await tapPictureBox('back');
  return view;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(getCameraPermission).mockResolvedValue('authorized');
  // The request answers 'denied' while the permission read answers 'authorized'. Photos are still
  // taken, which shows that the read at each tap decides, not the answer to the request.
  jest.mocked(requestCameraPermission).mockResolvedValue('denied');
  // A reset drops recorded calls and any photo still queued, so neither leaks into the next test.
  // Without a queued photo the mock gives undefined, the same as a cancelled capture.
  jest.mocked(photographDocument).mockReset();
  fake = installFakeService();
  unreachable = undefined;
  fake.answer('uploadImage_Upload', (args: Record<string, unknown>) => {
    cutOff('uploadImage_Upload');
    // Any image other than the front one gets the back name, a retaken back photo included.
    return { newfilename: args.image === FRONT.base64 ? 'front-1.jpg' : 'back-1.jpg' };
  });
  fake.answer('Add_DrivingLicense', () => {
    cutOff('Add_DrivingLicense');
    return { _type: 'success', drivinglicenseID: 31 };
  });
  await flushPromises();
  // The rider's fields are set after pending promises have run. The id starts at 0, so a later 31
  // can only come from a registration.
  runInAction(() => {
    riderStore.accessToken = 'tok-licence';
    riderStore.drivingLicenseId = 0;
  });
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

describe('photos', () => {
  test('the permission is asked once on opening, and a tap without it only says so', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    await settle();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    // Permission is withdrawn after the screen has opened, so the tap has to read it again to
    // notice.
    jest.mocked(getCameraPermission).mockResolvedValue('denied');
    await tapPictureBox('front');
    expect(shownToast()).toBe("You don't have camera permissions");
    expect(photographDocument).not.toHaveBeenCalled();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  test('a camera that cannot be opened says so and leaves the picture box empty', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    jest.mocked(photographDocument).mockRejectedValueOnce(new Error('No camera on this device'));
    await tapPictureBox('front');
    expect(shownToast()).toBe(CAMERA_FAILED_TOAST);
    expect(screen.queryByLabelText('Photo of the front side')).toBeNull();
  });

  test('a cancelled capture leaves the picture box as it was', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    // The second tap resolves to undefined, which stands for a cancelled capture; the draft then
    // skips keepPhoto and the first photo remains.
    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT).mockResolvedValueOnce(undefined);
    await tapPictureBox('front');
    await tapPictureBox('front');
    expect(screen.getByLabelText('Photo of the front side').props.source).toEqual({
      uri: FRONT.uri,
    });
  });
});

describe('the front side', () => {
  test('Next without a photo asks for one; with it, the photo is uploaded and the back is next', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    await pressNext();
    expect(shownToast()).toBe('Add a front photo first');
    // The missing photo is refused before any request is made.
    expect(fake.calls).toHaveLength(0);

    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
    await tapPictureBox('front');
    await pressNext();
    const [upload] = fake.callsTo('uploadImage_Upload');
    // The request carries the encoded data, not the file's uri, which serves only to display the
    // photo.
    expect(upload?.arguments).toEqual({ image: FRONT.base64 });
    expect(upload?.authentication).toEqual({ AccessToken: 'tok-licence' });
    expect(screen.getByText('BACKSIDE')).toBeTruthy();
    // The picture box follows the current side, so it is empty again although the front photo is
    // still kept in the draft.
    expect(screen.queryByLabelText('Photo of the back side')).toBeNull();
  });

  test('two quick presses of Next send one upload, Next busy until it is done', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
    await tapPictureBox('front');
    // Holding the answer keeps the draft's uploading flag set, so the second press returns at the
    // guard in next().
    fake.hold('uploadImage_Upload');
    await pressNext();
    await pressNext();
    expect(screen.getByRole('button', { name: 'Next' })).toBeBusy();
    await act(() => fake.release('uploadImage_Upload'));
    expect(fake.callsTo('uploadImage_Upload')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Next' })).not.toBeBusy();
  });
});

describe('the back side', () => {
  test('before the back photo the date is hidden and Next asks for the photo', async () => {
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
    await tapPictureBox('front');
    await pressNext();
    expect(screen.queryByLabelText('date of expiry: digit 1')).toBeNull();
    await pressNext();
    expect(shownToast()).toBe('Add a back photo first');
    expect(fake.callsTo('uploadImage_Upload')).toHaveLength(1);
  });

  // The rows hit the three checks in turn: seven characters are too few, 31 February rolls over to
  // 3 March and no longer matches what was typed, and 23 December 2026 is the day before the
  // clock's today.
  test.each([
    ['seven digits', '3112202', 'Invalid date'],
    ['a day the month does not have', '31022027', NOT_A_DATE],
    ['a date already past', '23122026', EXPIRED],
  ])(
    '%s: refused on the screen before any upload; corrected, the licence goes out',
    async (_name, cells, message) => {
      await openAtDateEntry();
      typeDate(cells);
      await pressNext();
      expect(shownToast()).toBe(message);
      // The one upload is the front photo from the first step; the back photo waits until the date
      // is accepted.
      expect(fake.callsTo('uploadImage_Upload')).toHaveLength(1);
      letToastClose();
      typeDate('31122027');
      await pressNext();
      expect(fake.callsTo('Add_DrivingLicense')[0]?.arguments.expirationDate).toBe('2027-12-31');
    },
  );

  test('the cells say what they expect: day, month and year', async () => {
    await openAtDateEntry();
    const hints = Array.from(
      { length: 8 },
      (_, i) => screen.getByLabelText(`date of expiry: digit ${i + 1}`).props.placeholder,
    );
    expect(hints.join('')).toBe('DDMMYYYY');
  });

  // The cells hold day, month and year, and the service gets them reversed: 31122027 splits into
  // 31, 12 and 2027 and is sent as 2027-12-31.
  test.each([
    ['31122027', '2027-12-31'],
    ['01012030', '2030-01-01'],
  ])('the cells %s are sent as %s, after the back photo is uploaded', async (cells, date) => {
    await openAtDateEntry();
    typeDate(cells);
    await pressNext();
    // The order matters because the registration carries the names that the two uploads returned.
    expect(fake.calls.map((call) => call.function)).toEqual([
      'uploadImage_Upload',
      'uploadImage_Upload',
      'Add_DrivingLicense',
    ]);
    expect(fake.calls[1]?.arguments).toEqual({ image: BACK.base64 });
    expect(fake.callsTo('Add_DrivingLicense')[0]?.arguments).toEqual({
      frontPhoto: 'front-1.jpg',
      backPhoto: 'back-1.jpg',
      expirationDate: date,
    });
  });

  test('retaking the back photo keeps the typed digits', async () => {
    await openAtDateEntry();
    typeDate('01012030');
    const retaken = { uri: 'file:///images/back-2.jpg', base64: 'QkFDSzI=' };
    jest.mocked(photographDocument).mockResolvedValueOnce(retaken);
    // The typed digits live in the cells and not in the draft, so a new photo cannot clear them;
    // the draft reads them when Next is pressed.
    await tapPictureBox('back');
    await pressNext();
    expect(fake.calls[1]?.arguments).toEqual({ image: retaken.base64 });
    expect(fake.callsTo('Add_DrivingLicense')[0]?.arguments.expirationDate).toBe('2030-01-01');
  });
});

describe('registration', () => {
  test('the licence id is recorded, the confirmation shown, and the screen then closes', async () => {
    const view = await openAtDateEntry();
    typeDate('31122027');
    await pressNext();
    // The id is stored before the confirmation is shown, so it holds even if the rider leaves
    // while the toast is up.
    expect(riderStore.drivingLicenseId).toBe(31);
    expect(shownToast()).toBe(REGISTERED_TOAST);
    // Next does nothing while the confirmation is up.
    await pressNext();
    // After a success the uploading flag is never cleared, so further presses end at the guard and
    // no second licence is sent.
    expect(fake.callsTo('Add_DrivingLicense')).toHaveLength(1);
    expect(view.currentRoute()).toBe('DrivingLicense');
    // The close callback travels with the toast and runs as the toast ends, which is what takes
    // the screen back.
    letToastClose();
    expect(view.currentRoute()).toBe('Previous');
  });

  test('a rider who left during the confirmation is not sent back a second screen', async () => {
    const view = await openAtDateEntry();
    typeDate('31122027');
    await pressNext();
    // The screen has lost focus by the time the toast ends, so goBackIfShown does nothing. An
    // unconditional goBack would go on from Previous to Start.
    view.goBack();
    letToastClose();
    expect(view.currentRoute()).toBe('Previous');
  });
});

describe('when the service refuses', () => {
  test.each([
    ['an expired licence', 'This driving licence has expired.'],
    ['an impossible date', 'The expiry date must be a real date written as YYYY-MM-DD.'],
    ['a missing photo', 'Upload photos of both sides of your driving licence first.'],
  ])(
    '%s: its message shows, photos, digits and the licence on file stay',
    async (_name, message) => {
      runInAction(() => {
        // An id other than 0 and 31 shows that a refusal leaves the stored one alone.
        riderStore.drivingLicenseId = 12;
      });
      fake.answer('Add_DrivingLicense', { _type: 'error', message });
      const view = await openAtDateEntry();
      // This date passes the screen's own checks, so the refusal comes from the service. It is one
      // digit away from the corrected date: changing cell 4 from 0 to 2 turns 31102027 into
      // 31122027.
      typeDate('31102027');
      await pressNext();
      expect(shownToast()).toBe(message);
      expect(riderStore.drivingLicenseId).toBe(12);
      expect(view.currentRoute()).toBe('DrivingLicense');
      expect(screen.getByText('BACKSIDE')).toBeTruthy();
      expect(screen.getByLabelText('Photo of the back side')).toBeTruthy();
      expect(screen.getByLabelText('date of expiry: digit 1').props.value).toBe('3');

      letToastClose();
      fake.answer('Add_DrivingLicense', { _type: 'success', drivinglicenseID: 31 });
      fireEvent.changeText(screen.getByLabelText('date of expiry: digit 4'), '2');
      await pressNext();
      // The refused attempt was recorded as well, so the corrected one is the last call.
      expect(fake.callsTo('Add_DrivingLicense').at(-1)?.arguments.expirationDate).toBe(
        '2027-12-31',
      );
      expect(riderStore.drivingLicenseId).toBe(31);
      expect(shownToast()).toBe(REGISTERED_TOAST);
    },
  );

  // A refusal shows the service's own message, while an answer without a file name has none and
  // falls back to the upload toast.
  test.each([
    [
      'a refusal',
      { _type: 'error', message: 'This picture is not an image.' },
      'This picture is not an image.',
    ],
    ['an answer without a file name', { _type: 'success' }, UPLOAD_FAILED_TOAST],
  ])('a front upload answered with %s does not move on', async (_name, answer, toast) => {
    fake.answer('uploadImage_Upload', answer);
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
    await tapPictureBox('front');
    await pressNext();
    expect(shownToast()).toBe(toast);
    expect(screen.getByText('FRONTSIDE')).toBeTruthy();
    expect(screen.getByLabelText('Photo of the front side')).toBeTruthy();
  });

  test('a back upload without a file name sends no licence', async () => {
    await openAtDateEntry();
    // The answer is replaced only after the front upload has succeeded, so just the back one
    // fails.
    fake.answer('uploadImage_Upload', { _type: 'success' });
    typeDate('31122027');
    await pressNext();
    expect(shownToast()).toBe(UPLOAD_FAILED_TOAST);
    expect(fake.callsTo('Add_DrivingLicense')).toHaveLength(0);
    expect(riderStore.drivingLicenseId).toBe(0);
  });
});

describe('when the service cannot be reached', () => {
  test('a failed front upload says so, keeps the photo, and Next works again', async () => {
    unreachable = 'uploadImage_Upload';
    renderAccountScreen('DrivingLicense', DrivingLicenseScreen);
    jest.mocked(photographDocument).mockResolvedValueOnce(FRONT);
    await tapPictureBox('front');
    await pressNext();
    expect(shownToast()).toBe(UPLOAD_FAILED_TOAST);
    expect(screen.getByText('FRONTSIDE')).toBeTruthy();
    expect(screen.getByLabelText('Photo of the front side')).toBeTruthy();
    unreachable = undefined;
    await pressNext();
    expect(screen.getByText('BACKSIDE')).toBeTruthy();
  });

  // The toast tells which request failed. A retry after a failed registration starts again with
  // the back photo's upload, since next() repeats the whole second step.
  test.each([
    ['back upload', 'uploadImage_Upload', UPLOAD_FAILED_TOAST],
    ['registration', 'Add_DrivingLicense', SERVICE_UNREACHABLE],
  ])(
    'a failed %s says so, keeps photo and digits, and Next works again',
    async (_name, fn, toast) => {
      await openAtDateEntry();
      typeDate('31122027');
      // The service is cut off only now, as openAtDateEntry needs a working front upload.
      unreachable = fn;
      await pressNext();
      expect(shownToast()).toBe(toast);
      expect(screen.getByLabelText('Photo of the back side')).toBeTruthy();
      expect(screen.getByLabelText('date of expiry: digit 8').props.value).toBe('7');
      unreachable = undefined;
      await pressNext();
      expect(riderStore.drivingLicenseId).toBe(31);
      expect(fake.callsTo('Add_DrivingLicense').at(-1)?.arguments).toEqual({
        frontPhoto: 'front-1.jpg',
        backPhoto: 'back-1.jpg',
        expirationDate: '2027-12-31',
      });
    },
  );
});
