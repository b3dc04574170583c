import * as Picker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { pickPhoto } from './index.native';
import { MAX_PICTURE_BYTES, pickedImageOf } from './pickedImage';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picture = (asset: Record<string, unknown>) => ({ canceled: false, assets: [asset] });
const huge = 'A'.repeat(Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4);

describe('what the picker hands back', () => {
  it.each<[string, string, unknown]>([
    ['a picture', 'picture', picture({ uri: 'file:///a.jpg', base64: 'iVBORw0KGgo=' })],
    ['a cancel', 'cancelled', { canceled: true, assets: null }],
    ['a picture without its bytes', 'error', picture({ uri: 'file:///a.jpg' })],
    ['bytes without an address', 'error', picture({ base64: 'iVBORw0KGgo=' })],
    ['an empty list of assets', 'error', { canceled: false, assets: [] }],
    ['assets that are not a list', 'error', { canceled: false, assets: 'x' }],
    ['a picture over 10 MB', 'error', picture({ uri: 'blob:x', base64: huge })],
    ['no answer at all', 'error', undefined],
    ['a text', 'error', 'cancel'],
  ])('%s: %s', (_label, kind, result) => {
    expect(pickedImageOf(result).kind).toBe(kind);
  });

  it('a picture keeps its address and its bytes as they came', () => {
    expect(pickedImageOf(picture({ uri: 'file:///a.jpg', base64: 'iVBO' }))).toEqual({
      kind: 'picture',
      uri: 'file:///a.jpg',
      base64: 'iVBO',
    });
  });
});

describe('the phone picker', () => {
  const launchCamera = Picker.launchCameraAsync as jest.Mock;
  const launchLibrary = Picker.launchImageLibraryAsync as jest.Mock;
  const permission = Picker.requestCameraPermissionsAsync as jest.Mock;

  /** Answers the chooser with the button of that label, or dismisses it. */
  function choose(label: string | null) {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
      if (label === null) options?.onDismiss?.();
      else (buttons as AlertButton[]).find((b) => b.text === label)?.onPress?.();
    });
  }
  afterEach(() => jest.restoreAllMocks());

  it('offers camera or library under the given title, asking for Base64', async () => {
    choose('Choose from Library…');
    launchLibrary.mockResolvedValueOnce(picture({ uri: 'file:///l.jpg', base64: 'AAAA' }));
    await expect(pickPhoto({ title: 'Select Photo' })).resolves.toMatchObject({ kind: 'picture' });
    expect((Alert.alert as jest.Mock).mock.calls[0][0]).toBe('Select Photo');
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
  });

  it.each<[string, string, string | null, () => void]>([
    ['a dismissed chooser', 'cancelled', null, () => {}],
    ['Cancel', 'cancelled', 'Cancel', () => {}],
    [
      'no camera permission',
      'error',
      'Take Photo…',
      () => permission.mockResolvedValueOnce({ granted: false }),
    ],
    [
      'a camera that throws',
      'error',
      'Take Photo…',
      () => {
        permission.mockResolvedValueOnce({ granted: true });
        launchCamera.mockRejectedValueOnce(new Error('no camera'));
      },
    ],
  ])('%s ends as %s', async (_label, kind, button, arrange) => {
    choose(button);
    arrange();
    expect((await pickPhoto({ title: 'Select Photo' })).kind).toBe(kind);
  });
});
