import type { ImagePickerOptions } from 'expo-image-picker';

/** A photo, with its bytes as Base64 for the profile update. */
export const PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: 0.8,
  exif: false,
};
