/** How a photo pick ended, as the screen sees it. */
export type PickedImage =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'error'; readonly error: unknown }
  /** A button of the chooser's own; the app offers none, but the answer is part of the contract. */
  | { readonly kind: 'customButton'; readonly button: string }
  /** `uri` can be drawn at once; `base64` is the picture's bytes without any prefix. */
  | { readonly kind: 'picture'; readonly uri: string; readonly base64: string };

export interface PhotoPickerOptions {
  /** Title of the camera-or-library chooser on phones. */
  readonly title: string;
}

/** Opens the device's picker (camera or photo library; the file chooser on web). Never rejects. */
export type PickPhoto = (options: PhotoPickerOptions) => Promise<PickedImage>;
