/*
 * Drives the scan screen through its ways of finding a scooter (a scanned code, typed text, a
 * library picture) and through the camera permission and the torch. The native camera, the QR
 * reader and the app-state events are replaced by fakes, so a test feeds in codes, permission
 * answers and foreground changes by hand. Success shows as a selected vehicle in the trip store
 * and a return to the map; failure shows as a toast or a message under the field. Store, service
 * and mocks are set up anew before each test, and toasts are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, type AppStateStatus, Text } from 'react-native';

import {
  getCameraPermission,
  pickPhoto,
  type PermissionStatus,
  requestCameraPermission,
} from '@/platform/camera';
import type { QrCameraProps } from '@/platform/qrScanner';
import { readQrCodes } from '@/platform/qrScanner';
import { scooterCodeText } from '@/service/scooterCode';
import { tripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { renewTripStore } from '@/testing/freshTripStore';
import { renderStack } from '@/testing/renderStack';
import { RATE, ZVA } from '@/testing/rideFixtures';
import { settle } from '@/testing/settle';
import { clearToasts, shownToast } from '@/testing/toastQueue';
import { TOAST_LONG, toasts } from '@/ui/toast';

import { CameraPermissionWatch } from './CameraPermissionWatch';
import { NOT_LOADED } from './chooseScooter';
import {
  CAMERA_NOT_ALLOWED,
  CAMERA_UNAVAILABLE,
  PICTURE_UNREADABLE,
  ScanScreen,
} from './ScanScreen';
import { NO_CODE_IN_PICTURE, NOT_A_PLATE, NOT_A_SCOOTER_CODE, NOT_NEARBY } from './scooterEntry';

// Jest moves these mock calls above the imports, so the screen and the permission watch receive
// the fakes when they load.
jest.mock('@/platform/camera', () => ({
  getCameraPermission: jest.fn(),
  requestCameraPermission: jest.fn(),
  pickPhoto: jest.fn(),
}));
jest.mock('@/platform/qrScanner', () => ({
  TORCH_AVAILABLE: true,
  readQrCodes: jest.fn(),
  // The camera as the screen last drew it; tests show it codes through its props.
  QrCamera: (props: QrCameraProps) => {
    // A hoisted mock factory may not use the file's imports, so Text is required here, and the
    // latest props are kept on the mocked module itself, where the tests can reach them.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.requireMock<{ drawn: { props?: QrCameraProps } }>('@/platform/qrScanner').drawn.props =
      props;
    return <Text>camera view</Text>;
  },
  drawn: {},
}));
jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());

const permission = jest.mocked(getCameraPermission);
const request = jest.mocked(requestCameraPermission);
/**
 * This is the object the fake camera writes to. Its props are replaced on each render, so tests
 * read drawn.props at the moment of use and do not hold on to an old copy.
 */
const drawn = jest.requireMock<{ drawn: { props?: QrCameraProps } }>('@/platform/qrScanner').drawn;

/** A scooter the map has not found: its code is all the app knows of it. */
const UNSEEN = { vehicleID: 42, deviceID: 1042, locationID: 1, plate: 'ZVQ420' };

let listeners: ((state: AppStateStatus) => void)[];
let remove: jest.Mock;
let log: jest.SpyInstance;
let fake: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Removing the subscription empties the list, so an app-state change played afterwards reaches
  // nobody, as on a real phone.
  remove = jest.fn(() => {
    listeners = [];
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The reset drops answers and call counts left by the previous test before the default, a
  // granted permission, goes in.
  permission.mockReset().mockResolvedValue('authorized');
  request.mockReset().mockResolvedValue('authorized');
  drawn.props = undefined;
  jest.mocked(readQrCodes).mockReset();
  jest.mocked(pickPhoto).mockReset();
  fake = installFakeService();
  fake.answer('Get_Rate', [RATE]);
  renewTripStore();
  // The store is observable, so it is changed inside an action. ZVA becomes the one scooter the
  // map knows; other codes count as unseen.
  runInAction(() => {
    tripStore.vehicles = [ZVA];
  });
});

afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function MapStandIn() {
  return <Text>map</Text>;
}

/**
 * Scan is opened on top of Map, so that going back has somewhere to land. Settling lets the first
 * permission check answer before the test goes on.
 */
async function openScan() {
  const view = renderStack({ Map: MapStandIn, Scan: ScanScreen }, ['Map', 'Scan']);
  await settle();
  return view;
}

async function appBecomes(state: AppStateStatus) {
  listeners.forEach((listener) => listener(state));
  await settle();
}

/** The debug lines of the permission checks (the service client logs its replies too). */
const lines = () =>
  log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('Response ==='));

/**
 * Hands the screen a code as the camera would. While no camera has been drawn this does nothing,
 * without an error.
 */
async function scan(text: string) {
  act(() => drawn.props?.onCode(text));
  await settle();
}

describe('the camera permission', () => {
  test('is checked when the screen opens and on each return to the foreground', async () => {
    await openScan();
    expect(permission).toHaveBeenCalledTimes(1);
    // An applied check logs twice: the answer with the value held before it, then the new value.
    // That value starts as true, hence 'authorized true'.
    expect(lines()).toEqual(['Response === authorized true', 'Response === true']);

    permission.mockResolvedValue('denied');
    await appBecomes('background');
    expect(permission).toHaveBeenCalledTimes(1);
    await appBecomes('active');
    expect(permission).toHaveBeenCalledTimes(2);
    expect(lines().slice(2)).toEqual(['Response === denied true', 'Response === false']);
    // The automatic question belongs to the first applied check. That one was granted, so a later
    // loss of the permission asks nothing by itself.
    expect(request).not.toHaveBeenCalled();
  });

  test('after the screen closes no check runs and a late answer is dropped', async () => {
    let answer: (status: PermissionStatus) => void = () => {};
    // The promise is held open so that its answer can arrive after the screen has gone.
    permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderStack({ Map: MapStandIn, Scan: ScanScreen }, ['Map', 'Scan']);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    answer('authorized');
    await appBecomes('active');
    expect(permission).toHaveBeenCalledTimes(1);
    // A stopped watch drops the answer before its first log line, so an empty log shows that the
    // late answer was not applied.
    expect(lines()).toEqual([]);
  });

  test.each([
    ['authorized', true],
    ['denied', false],
    ['undetermined', false],
  ] as const)('a permission that stays %s leaves hasCameraPermissions %s', async (status, held) => {
    permission.mockResolvedValue(status);
    // A missing permission is requested once and then checked again. The same status comes back,
    // but the first check is over by then, so the watch does not go round asking for ever.
    request.mockResolvedValue(status);
    const watch = new CameraPermissionWatch();
    watch.start();
    await flushPromises();
    expect(watch.hasCameraPermissions).toBe(held);
    watch.stop();
  });

  test('the last answer decides when two checks overlap', async () => {
    const answers: ((status: PermissionStatus) => void)[] = [];
    permission.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const watch = new CameraPermissionWatch();
    watch.start();
    watch._handleAppStateChange('active');
    // The second check answers first. Its denial is applied and leads to a request, whose
    // follow-up check stays unanswered here; then the first check's late 'authorized' is applied
    // and stands.
    answers[1]?.('denied');
    answers[0]?.('authorized');
    await flushPromises();
    expect(watch.hasCameraPermissions).toBe(true);
    watch.stop();
  });

  test('missing at first, it is asked for once; granted, the camera shows', async () => {
    permission.mockResolvedValueOnce('undetermined').mockResolvedValue('authorized');
    await openScan();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('camera view')).toBeTruthy();
    // The first pair is the opening check. The second follows the request and starts from the
    // false that the first one left behind.
    expect(lines()).toEqual([
      'Response === undetermined true',
      'Response === false',
      'Response === authorized false',
      'Response === true',
    ]);
  });

  test('refused, the screen offers to ask again', async () => {
    permission.mockResolvedValue('denied');
    request.mockResolvedValue('denied');
    await openScan();
    expect(screen.queryByText('camera view')).toBeNull();
    expect(screen.getByText(CAMERA_NOT_ALLOWED)).toBeTruthy();
    permission.mockResolvedValue('authorized');
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    await settle();
    // One request was made automatically after the first check, the other by the button.
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('camera view')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Allow camera' })).toBeNull();
  });
});

describe('a scanned code', () => {
  test.each([
    ['a scooter on the map', scooterCodeText({ ...UNSEEN, vehicleID: 11, deviceID: 1011 }), ZVA],
    [
      'a scooter the map has not found, known by its plate until the service describes it',
      scooterCodeText(UNSEEN),
      {
        vehicleID: 42,
        device: { deviceID: 1042 },
        location: { locationID: 1 },
        plate: UNSEEN.plate,
      },
    ],
  ])('of %s selects it and goes back to the map', async (_case, text, selected) => {
    const view = await openScan();
    await scan(text);
    // For a scooter on the map the store ends up with the map's full record; for an unseen one,
    // with a record built from the code's ids and plate.
    expect(tripStore.selectedVehicle).toEqual(selected);
    expect(tripStore.rate).toEqual(RATE);
    expect(view.currentRoute()).toBe('Map');
  });

  test.each([
    ['text of no scooter', 'https://example.com/menu', undefined, NOT_A_SCOOTER_CODE],
    [
      'a code of an area the service does not know',
      scooterCodeText({ ...UNSEEN, locationID: 9 }),
      [],
      NOT_A_SCOOTER_CODE,
    ],
    ['a code whose area cannot be looked up', scooterCodeText(UNSEEN), 'offline', NOT_LOADED],
  ])('with %s is told and scanning goes on', async (_case, text, rates, message) => {
    // With undefined the usual rate answer from beforeEach stays. An empty list means the area is
    // unknown, and 'offline' makes the lookup itself fail, which gets a different message.
    if (rates === 'offline') fake.failOn('Get_Rate');
    else if (rates !== undefined) fake.answer('Get_Rate', rates);
    const view = await openScan();
    await scan(text);
    expect(shownToast()).toBe(message);
    expect(tripStore.selectedVehicle).toBeUndefined();
    expect(view.currentRoute()).toBe('Scan');

    clearToasts();
    fake = installFakeService();
    fake.answer('Get_Rate', [RATE]);
    // The service works again, and the code is a new one, because a refused code still in view may
    // be passed over without a word.
    await scan(scooterCodeText({ ...UNSEEN, vehicleID: 43 }));
    expect(tripStore.selectedVehicle?.vehicleID).toBe(43);
  });

  test('a refused code held in view is told once, and again once it has been away', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const told = jest.spyOn(toasts, 'show');
    await openScan();
    // Each sighting renews the silence: 5800 ms is long after the first message but just 2900 ms
    // after the last sighting, so nothing is told. At 9000 ms the code has been away for 3200 ms
    // and is told again.
    for (const at of [0, 300, 2900, 5800]) {
      now.mockReturnValue(at);
      await scan('hello');
    }
    expect(told.mock.calls).toEqual([[NOT_A_SCOOTER_CODE, TOAST_LONG, undefined]]);
    now.mockReturnValue(9000);
    await scan('hello');
    expect(told).toHaveBeenCalledTimes(2);
  });

  test('a rider who leaves while the scooter is looked up stays where they went', async () => {
    // The lookup is held and set to fail, so the failure arrives after the rider has left; neither
    // a toast nor a change of route may follow.
    fake.hold('Get_Rate');
    fake.failOn('Get_Rate');
    const view = await openScan();
    await scan(scooterCodeText(UNSEEN));
    view.goBack();
    await fake.release('Get_Rate');
    await settle();
    expect(view.currentRoute()).toBe('Map');
    expect(shownToast()).toBeUndefined();
  });

  test('codes seen while a scooter is being chosen are passed over', async () => {
    fake.hold('Get_Rate');
    await openScan();
    await scan(scooterCodeText(UNSEEN));
    // This code arrives while the first lookup is still held. The single Get_Rate call and vehicle
    // 42 show that it was neither looked up nor queued.
    await scan(scooterCodeText({ ...UNSEEN, vehicleID: 43 }));
    await fake.release('Get_Rate');
    await settle();
    expect(fake.callsTo('Get_Rate')).toHaveLength(1);
    expect(tripStore.selectedVehicle?.vehicleID).toBe(42);
  });
});

describe('a typed entry', () => {
  // Typing and submitting are separate events, as on a real keyboard; changing the text alone
  // selects nothing.
  async function type(text: string) {
    fireEvent.changeText(screen.getByLabelText('code:'), text);
    fireEvent(screen.getByLabelText('code:'), 'submitEditing');
    await settle();
  }

  test.each([
    ["a map scooter's plate, typed loosely", ' zva 101 ', 11],
    ['a whole code', scooterCodeText(UNSEEN), 42],
  ])('%s selects its scooter', async (_case, text, vehicleID) => {
    const view = await openScan();
    await type(text);
    expect(tripStore.selectedVehicle?.vehicleID).toBe(vehicleID);
    expect(view.currentRoute()).toBe('Map');
  });

  test.each([
    // A real scooter's plate or a typo: the service cannot look plates up.
    ['a plate the map has not shown', 'ZVQ420', NOT_NEARBY],
    ['text that is no plate', 'ride now!', NOT_A_PLATE],
  ])('%s is told under the field, which keeps the text', async (_case, text, message) => {
    const view = await openScan();
    await type(text);
    expect(screen.getByRole('alert').props.children).toBe(message);
    // The text stays in the field so that the rider can mend it without typing it all again.
    expect(screen.getByLabelText('code:').props.value).toBe(text);
    expect(shownToast()).toBeUndefined();
    expect(view.currentRoute()).toBe('Scan');
  });

  test('a mended typo clears the message and selects its scooter', async () => {
    const view = await openScan();
    // The letter O in place of the zero still reads as a plate, so the message is that it is not
    // nearby, not that it is no plate.
    await type('ZVA1O1');
    expect(screen.getByText(NOT_NEARBY)).toBeTruthy();
    // The edit is not submitted: changing the text is enough to clear the message.
    fireEvent.changeText(screen.getByLabelText('code:'), 'ZVA10');
    expect(screen.queryByText(NOT_NEARBY)).toBeNull();
    await type('ZVA101');
    expect(tripStore.selectedVehicle?.vehicleID).toBe(11);
    expect(view.currentRoute()).toBe('Map');
  });

  test('an empty field submits nothing', async () => {
    await openScan();
    await type('  ');
    expect(shownToast()).toBeUndefined();
    expect(fake.calls).toHaveLength(0);
  });
});

describe('a library picture', () => {
  const photo = { uri: 'file:///picked.jpg', base64: undefined };

  test('selects the scooter of the first scooter code in it', async () => {
    jest.mocked(pickPhoto).mockResolvedValue(photo);
    // The first code belongs to no scooter and has to be skipped without a message, since a later
    // one in the same picture fits.
    jest.mocked(readQrCodes).mockResolvedValue(['https://example.com', scooterCodeText(UNSEEN)]);
    const view = await openScan();
    fireEvent.press(screen.getByRole('button', { name: 'Select a QR code' }));
    await settle();
    expect(readQrCodes).toHaveBeenCalledWith(photo.uri);
    expect(tripStore.selectedVehicle?.vehicleID).toBe(42);
    expect(view.currentRoute()).toBe('Map');
  });

  test.each([
    ['no QR code', async () => [], NO_CODE_IN_PICTURE],
    ['only other QR codes', async () => ['hello'], NOT_A_SCOOTER_CODE],
    [
      'no readable picture',
      async () => {
        throw new Error('decode');
      },
      PICTURE_UNREADABLE,
    ],
  ])('with %s is told', async (_case, found, message) => {
    jest.mocked(pickPhoto).mockResolvedValue(photo);
    // The results are given as functions so that the decoding error is raised when the screen
    // reads the picture, not while the table is being built.
    jest.mocked(readQrCodes).mockImplementation(found);
    await openScan();
    fireEvent.press(screen.getByRole('button', { name: 'Select a QR code' }));
    await settle();
    expect(shownToast()).toBe(message);
  });

  test('a cancelled choice does nothing', async () => {
    // An undefined photo is how a cancelled choice reaches the screen; it must neither start the
    // QR reader nor be reported as an error.
    jest.mocked(pickPhoto).mockResolvedValue(undefined);
    await openScan();
    fireEvent.press(screen.getByRole('button', { name: 'Select a QR code' }));
    await settle();
    expect(readQrCodes).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();
  });
});

describe('the torch', () => {
  test('switches the camera torch, and screen readers hear whether it is on', async () => {
    await openScan();
    const torch = screen.getByRole('switch', { name: 'Torch' });
    expect(torch).not.toBeChecked();
    expect(torch).toBeEnabled();
    fireEvent.press(torch);
    // The screen holds the torch state and passes it to the camera, so the camera's latest props
    // are checked as well as the switch.
    expect(drawn.props?.torch).toBe(true);
    expect(screen.getByRole('switch', { name: 'Torch' })).toBeChecked();
  });

  test('is unusable once the camera fails, and the screen says to type the plate', async () => {
    await openScan();
    // Plays the camera reporting that it cannot run, which has to disable the torch; the press
    // below must leave the switch off.
    act(() => drawn.props?.onUnavailable());
    expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeTruthy();
    const torch = screen.getByRole('switch', { name: 'Torch' });
    expect(torch).toBeDisabled();
    fireEvent.press(torch);
    expect(torch).not.toBeChecked();
  });
});
