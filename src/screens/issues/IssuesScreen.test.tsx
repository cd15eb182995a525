/*
 * Drives the whole issue screen through what it renders, with the camera, the gallery and the mail
 * module replaced by mocks. A test opens the screen, chooses a type and types a plate, in that
 * order, because the form body is drawn only once the plate is set. The helpers find elements by
 * their English labels, so a changed text breaks them. Mocks are reset before each test, and a
 * test that needs a photo or another mail outcome sets it up itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { pickPhoto, takePhoto } from '@/platform/camera';
import { canAttachFiles, composeMail } from '@/platform/mail';
import { Settings } from '@/settings';
import { flushPromises } from '@/testing/fakeService';
import { toasts } from '@/ui/toast';

import { IssuesScreen } from './IssuesScreen';

// Jest hoists these calls above the imports, so the screen's own modules get the mocks too.
jest.mock('@/platform/camera', () => ({ pickPhoto: jest.fn(), takePhoto: jest.fn() }));
jest.mock('@/platform/mail', () => ({ canAttachFiles: jest.fn(), composeMail: jest.fn() }));

const camera = jest.mocked(takePhoto);
const gallery = jest.mocked(pickPhoto);
const mail = jest.mocked(composeMail);
const attachable = jest.mocked(canAttachFiles);

const REPORT_IN_MAIL_APP =
  'Thank you! Your report is in your mail app: it reaches us once you send it there.';

/**
 * In tree order, left column before right; the first test compares the order as well as the names.
 */
const TYPES = ['Damage Vehicle', 'Illegal Parking', 'Lock Issue', 'Other Issue', 'Missing'];

beforeEach(() => {
  jest.useFakeTimers();
  camera.mockReset();
  gallery.mockReset();
  // `mockReset` removes answers along with recorded calls, so the usual outcome has to be set
  // again here.
  mail.mockReset().mockResolvedValue('composed');
  attachable.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Leftover timers have to run while the fake clock is still installed, and inside `act` because
  // they may update what is rendered.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * IssueOption passes `aria-checked`; Pressable folds it into `accessibilityState` on the host
 * element, which is where it is read here.
 */
const isChecked = (name: string) => option(name).props.accessibilityState.checked;
/**
 * A query rather than a get, since absence is a result too: null means that no type is chosen yet
 * or that the plate has been accepted.
 */
const plateField = () => screen.queryByLabelText('license plate:');

/** The option icons load their font after the first draw. */
async function openIssues() {
  render(<IssuesScreen />);
  await act(flushPromises);
}

function choose(name: string) {
  fireEvent.press(option(name));
}

/**
 * Each text is the full content of the field after a change, not an added character. The field is
 * looked up anew each time, so a text that follows a complete plate throws: the field is gone by
 * then.
 */
function typePlate(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(screen.getByLabelText('license plate:'), text);
}

/**
 * Queue an answer on the mock before calling this. A reset mock returns undefined instead of a
 * promise, and the strip calls `.then` on the result directly.
 */
async function photoFrom(button: 'Camera' | 'Gallery') {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await act(flushPromises);
}

/**
 * Slots count from 1 here, as in the labels. An empty tile has no image, so the result is
 * undefined.
 */
function photoInTile(slot: number) {
  return screen.queryByLabelText(`Photo ${slot}`)?.props.source.uri;
}

test('a freshly opened screen offers the five types, none checked, and nothing else', async () => {
  await openIssues();
  expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(TYPES);
  expect(TYPES.map(isChecked)).toEqual([false, false, false, false, false]);
  expect(plateField()).toBeNull();
  expect(screen.queryByRole('header')).toBeNull();
});

describe('the plate', () => {
  test('five characters wait; the sixth sets the plate and shows the form body', async () => {
    await openIssues();
    choose('Lock Issue');
    expect(screen.getByRole('header', { name: 'Lock Issue' })).toBeTruthy();
    typePlate('A', 'AB', 'AB1', 'AB12', 'AB123');
    expect(plateField()).not.toBeNull();
    // The vehicle line takes the place of the plate field, so exactly one of the two is expected
    // at each stage.
    expect(screen.queryByText(/^Vehicle: /)).toBeNull();
    typePlate('AB123C');
    expect(plateField()).toBeNull();
    expect(screen.getByText('Vehicle: AB123C')).toBeTruthy();
  });

  test('a pasted seven characters do not count; deleting back to six does', async () => {
    await openIssues();
    choose('Missing');
    // The hyphen counts as well: ZV-1234 has seven characters and ZV-123 has six.
    typePlate('ZV-1234');
    expect(plateField()).not.toBeNull();
    typePlate('ZV-123');
    expect(screen.getByText('Vehicle: ZV-123')).toBeTruthy();
  });

  test('blanks count as characters', async () => {
    await openIssues();
    choose('Missing');
    // Four characters and a blank on either side make six. Of the two spaces after the colon
    // below, the second is the plate's own.
    typePlate(' AB12 ');
    expect(screen.getByText('Vehicle:  AB12 ')).toBeTruthy();
  });
});

test('another type drops the form; the chosen type again keeps it', async () => {
  await openIssues();
  choose('Lock Issue');
  typePlate('AB123C');
  choose('Missing');
  expect(isChecked('Lock Issue')).toBe(false);
  expect(isChecked('Missing')).toBe(true);
  expect(screen.getByRole('header', { name: 'Missing' })).toBeTruthy();
  expect(plateField()).not.toBeNull();

  // The form for Missing started without a plate, so its reasons can be pressed only after this.
  typePlate('QQ7788');
  choose('Cannot find after ringing bell');
  // `selectType` returns early for the type already chosen; a new form would have lost both the
  // plate and the reason.
  choose('Missing');
  expect(screen.getByText('Vehicle: QQ7788')).toBeTruthy();
  expect(isChecked('Cannot find after ringing bell')).toBe(true);
});

test('the reasons are a single choice that cannot be cleared', async () => {
  await openIssues();
  choose('Damage Vehicle');
  typePlate('AB123C');
  choose('Seat');
  choose('Wheel');
  expect(isChecked('Seat')).toBe(false);
  expect(isChecked('Wheel')).toBe(true);
  // `selectReason` clears all flags and then sets the pressed one, so a second press leaves it
  // checked instead of toggling it.
  choose('Wheel');
  expect(isChecked('Wheel')).toBe(true);
  // The type menu keeps its own choice.
  expect(isChecked('Damage Vehicle')).toBe(true);
});

test.each([
  ['Damage Vehicle', 10, true],
  ['Illegal Parking', 3, true],
  ['Lock Issue', 3, false],
  ['Other Issue', 0, true],
  ['Missing', 4, false],
])('the %s form lists %i reasons; photo strip: %s', async (type, reasons, photos) => {
  await openIssues();
  choose(type);
  typePlate('AB123C');
  // The menu's own options are radios too: for Damage Vehicle the total is 5 + 10 = 15.
  expect(screen.getAllByRole('radio')).toHaveLength(TYPES.length + reasons);
  expect(screen.queryByRole('button', { name: 'Camera' }) !== null).toBe(photos);
  // Once, above the reasons or else above the photos.
  expect(screen.queryAllByText('The vehicle cannot be used:')).toHaveLength(1);
  expect(screen.getByLabelText('Comment:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
});

test('photos fill the tiles in turn, a fourth replacing the first; a cancel changes nothing', async () => {
  await openIssues();
  choose('Other Issue');
  typePlate('AB123C');
  for (const n of [1, 2, 3, 4]) {
    camera.mockResolvedValueOnce({ uri: `file:///photo${n}.jpg`, base64: undefined });
    await photoFrom('Camera');
  }
  // Undefined stands for a cancelled pick. It must leave the next slot alone as well as the
  // photos, which the gallery photo further down proves.
  camera.mockResolvedValueOnce(undefined);
  await photoFrom('Camera');
  // Photos 1 to 3 fill tiles 1 to 3, then the slot counter wraps to 0 and photo 4 lands in tile 1.
  expect([1, 2, 3].map(photoInTile)).toEqual([
    'file:///photo4.jpg',
    'file:///photo2.jpg',
    'file:///photo3.jpg',
  ]);
  gallery.mockResolvedValueOnce({ uri: 'file:///library.jpg', base64: 'AAAA' });
  await photoFrom('Gallery');
  // After the fourth photo the next slot is index 1, tile 2; had the cancel advanced it, this
  // photo would be in tile 3.
  expect(photoInTile(2)).toBe('file:///library.jpg');
});

describe('Submit', () => {
  // Leaves exactly one photo in the form, so submitting it has to ask `canAttachFiles` before any
  // mail is composed.
  async function fillDamageReport() {
    await openIssues();
    choose('Damage Vehicle');
    typePlate('AB123C');
    choose('Wheel');
    gallery.mockResolvedValueOnce({ uri: 'file:///wheel.jpg', base64: undefined });
    await photoFrom('Gallery');
    fireEvent.changeText(screen.getByLabelText('Comment:'), 'Front wheel bent.\nWobbles.');
  }

  // Both the attachment check and the composer answer through promises, so mail calls and toasts
  // can be checked only after the flush.
  async function submit() {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await act(flushPromises);
  }

  test('composes an e-mail to support with the type, reason, plate, comment and photos', async () => {
    await fillDamageReport();
    await submit();
    // The subject uses the type's heading, Damage, while the body uses its menu label, Damage
    // Vehicle, followed by the key.
    expect(mail).toHaveBeenCalledWith({
      recipients: [Settings.supportEmail],
      subject: 'Issue report: Damage, AB123C',
      body: [
        'Issue type: Damage Vehicle (damage)',
        'Reason: Wheel (wheel)',
        'Licence plate: AB123C',
        'Comment: Front wheel bent.\nWobbles.',
      ].join('\n'),
      attachments: ['file:///wheel.jpg'],
    });
    expect(toasts.current?.message).toBe(REPORT_IN_MAIL_APP);
    // The form keeps the report, so it can be sent again.
    expect(screen.getByLabelText('Comment:').props.value).toBe('Front wheel bent.\nWobbles.');
  });

  test('a report without a reason says so', async () => {
    await openIssues();
    choose('Other Issue');
    typePlate('AB123C');
    await submit();
    expect(mail.mock.calls[0]?.[0].body).toContain('Reason: none');
    // Empty slots are filtered out, so three unused slots give an empty list and not three
    // undefined entries.
    expect(mail.mock.calls[0]?.[0].attachments).toEqual([]);
  });

  describe('where the photos cannot go with the e-mail', () => {
    // Takes the buttons from the third argument of the latest alert, so call it only after a
    // submit has raised one.
    const alertButton = (label: string) =>
      (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] as AlertButton[]).find(
        (button) => button.text === label,
      );

    beforeEach(() => {
      // The stub shows nothing and presses nothing; each test presses the button it needs.
      jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      // The outer `beforeEach` runs first, so this false replaces its true.
      attachable.mockResolvedValue(false);
    });

    // Gives `Alert.alert` its own implementation back, so the stub does not reach tests outside
    // this group.
    afterEach(() => jest.restoreAllMocks());

    test('the rider is asked first, and may send the report without them', async () => {
      await fillDamageReport();
      await submit();
      expect(jest.mocked(Alert.alert).mock.calls[0]?.[0]).toBe(
        'Your photos cannot go with this e-mail. Send the report without them?',
      );
      expect(mail).not.toHaveBeenCalled();
      // Pressing the button sends a copy of the draft with its attachments emptied; subject and
      // body stay as they were composed.
      act(() => alertButton('Send without photos')?.onPress?.());
      await act(flushPromises);
      expect(mail.mock.calls[0]?.[0]).toMatchObject({
        subject: 'Issue report: Damage, AB123C',
        attachments: [],
      });
      expect(toasts.current?.message).toBe(REPORT_IN_MAIL_APP);
    });

    test('Cancel sends nothing and keeps the photos', async () => {
      await fillDamageReport();
      await submit();
      act(() => alertButton('Cancel')?.onPress?.());
      await act(flushPromises);
      expect(mail).not.toHaveBeenCalled();
      // Submitting only reads the form, so declining leaves the photo in its tile for another try.
      expect(photoInTile(1)).toBe('file:///wheel.jpg');
    });

    test('a report without photos is not held up', async () => {
      await openIssues();
      choose('Lock Issue');
      typePlate('AB123C');
      await submit();
      // Lock Issue has no photo strip, so its draft has no attachments and is sent without the
      // attachment check.
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(mail).toHaveBeenCalledTimes(1);
    });
  });

  // The outcome 'linked' appears twice because its toast depends on the draft: with photos the
  // rider is told they were left out, without photos the link carried everything and the usual
  // message follows.
  test.each([
    [
      'a composer that fell back on a link, with photos',
      'The photos could not be attached to the e-mail',
      'linked',
      true,
    ],
    ['a mailto: link without photos', REPORT_IN_MAIL_APP, 'linked', false],
    ['no mail app', 'No e-mail app could be opened to send the report', 'failed', false],
  ] as const)('after %s the toast reads %j', async (_name, message, outcome, withPhoto) => {
    // Overrides the 'composed' set in `beforeEach`.
    mail.mockResolvedValue(outcome);
    if (withPhoto) {
      await fillDamageReport();
    } else {
      await openIssues();
      choose('Lock Issue');
      typePlate('AB123C');
    }
    await submit();
    expect(toasts.current?.message).toBe(message);
  });
});
