import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Alert } from 'react-native';

import { PHOTO_OPTIONS } from './options';
import { pickedImageOf } from './pickedImage';
import type { PickPhoto } from './types';

type Source = 'camera' | 'library';

/** The chooser between the camera and the photo library; dismissing it picks neither. */
function chooseSource(title: string): Promise<Source | null> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      undefined,
      [
        { text: 'Take Photo…', onPress: () => resolve('camera') },
        { text: 'Choose from Library…', onPress: () => resolve('library') },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

// Camera shots stay in the app's cache folder, which device backups leave out.
export const pickPhoto: PickPhoto = async ({ title }) => {
  try {
    const source = await chooseSource(title);
    if (source === null) return { kind: 'cancelled' };
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) {
        return { kind: 'error', error: { message: 'Camera permission was not granted.' } };
      }
      return pickedImageOf(await launchCameraAsync(PHOTO_OPTIONS));
    }
    return pickedImageOf(await launchImageLibraryAsync(PHOTO_OPTIONS));
  } catch (error) {
    return { kind: 'error', error };
  }
};

/** Phones carry the picker in the app; nothing to fetch. */
export function preparePhotoPicker(): void {}
