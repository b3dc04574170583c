import { PHOTO_OPTIONS } from './options';
import { pickedImageOf } from './pickedImage';
import type { PickPhoto } from './types';

type Picker = typeof import('expo-image-picker');

let loading: Promise<Picker> | undefined;

/** The picker's code is its own chunk; a failed download is forgotten so the next press retries. */
function loadPicker(): Promise<Picker> {
  loading ??= import('expo-image-picker').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Starts the download when the profile shows, so that a press opens the browser's file chooser
 * while the press still counts as the guest's own gesture.
 */
export function preparePhotoPicker(): void {
  loadPicker().catch(() => {});
}

// The browser offers its own camera-or-file choice in the file chooser.
export const pickPhoto: PickPhoto = async () => {
  try {
    const picker = await loadPicker();
    return pickedImageOf(await picker.launchImageLibraryAsync(PHOTO_OPTIONS));
  } catch (error) {
    return { kind: 'error', error };
  }
};
