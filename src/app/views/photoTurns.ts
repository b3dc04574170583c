/** Phones fetch a picture as it is drawn: there is no first screen of photos to wait for. */
export function firstPhotosIn(): Promise<void> {
  return Promise.resolve();
}
