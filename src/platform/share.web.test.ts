/*
 * Runs shareMessage against fake navigator members, one test per way a share can end.
 * giveNavigator installs the fakes before the call, and afterEach resets both members to undefined
 * so that no test inherits another's.
 */
import { shareMessage } from './share';

const MESSAGE = 'Get free credit with this code QX42ZA';

/**
 * Defines the properties instead of assigning them, since browsers expose both as getters without
 * setters. Without configurable, the next call to redefine them would throw.
 */
function giveNavigator(members: { share?: unknown; clipboard?: unknown }) {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(navigator, name, { value, configurable: true });
  }
}

afterEach(() => giveNavigator({ share: undefined, clipboard: undefined }));

test('the browser share sheet gets the message as text', async () => {
  const share = jest.fn(async () => {});
  const writeText = jest.fn(async () => {});
  giveNavigator({ share, clipboard: { writeText } });
  await expect(shareMessage(MESSAGE)).resolves.toBe('opened');
  expect(share).toHaveBeenCalledWith({ text: MESSAGE });
  expect(writeText).not.toHaveBeenCalled();
});

test('closing the share sheet copies nothing', async () => {
  const writeText = jest.fn(async () => {});
  const share = jest.fn(async () => {
    // shareMessage recognises a closed sheet by the name AbortError, so the name matters here, not
    // the message.
    throw new DOMException('Share canceled', 'AbortError');
  });
  giveNavigator({ share, clipboard: { writeText } });
  await expect(shareMessage(MESSAGE)).resolves.toBe('opened');
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['has no share sheet', undefined],
  [
    'refuses to share',
    async () => {
      // Unlike AbortError, this name lets shareMessage fall through to the clipboard.
      throw new DOMException('Not allowed', 'NotAllowedError');
    },
  ],
])('a browser that %s copies the message to the clipboard', async (_name, share) => {
  const writeText = jest.fn(async () => {});
  giveNavigator({ share, clipboard: { writeText } });
  await expect(shareMessage(MESSAGE)).resolves.toBe('copied');
  expect(writeText).toHaveBeenCalledWith(MESSAGE);
});

test('without a share sheet or a clipboard the share fails', async () => {
  // No share is given: it is still undefined from the cleanup.
  giveNavigator({
    clipboard: {
      writeText: async () => {
        throw new DOMException('Denied', 'NotAllowedError');
      },
    },
  });
  await expect(shareMessage(MESSAGE)).resolves.toBe('failed');
});
