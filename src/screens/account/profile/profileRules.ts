import type { AccountUpdateRequest } from '@/api';
import type { UserDetails } from '@/app/AppSession';
import type { PickedImage } from '@/platform/imagePicker/types';

/** A photo picked on the profile and not yet replaced: shown at once, sent with every Save. */
export interface PendingPhoto {
  readonly uri: string;
  /** The picture's bytes, without any prefix. */
  readonly base64: string;
}

export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';

export type AccountUpdatePlan =
  | { readonly kind: 'send'; readonly request: AccountUpdateRequest }
  | { readonly kind: 'passwordsDiffer' };

/**
 * `pressUpdateAccount`'s request: name, e-mail and phone as typed; the pending photo; both
 * passwords only when both are filled and equal. Two different passwords send nothing.
 */
export function planAccountUpdate(
  form: Pick<UserDetails, 'name' | 'email' | 'phone'>,
  password: string,
  passwordConfirmation: string,
  photo: PendingPhoto | null,
): AccountUpdatePlan {
  if (password !== passwordConfirmation) return { kind: 'passwordsDiffer' };
  const request: AccountUpdateRequest = {
    name: form.name,
    email: form.email,
    phone: form.phone,
    ...(photo ? { photo_encoded: photo.base64 } : {}),
    ...(password !== '' ? { password, password_confirmation: passwordConfirmation } : {}),
  };
  return { kind: 'send', request };
}

/** A cancelled or failed pick drops the pending photo; a custom button (none is offered) keeps it. */
export function pendingAfterPick(
  current: PendingPhoto | null,
  picked: PickedImage,
): PendingPhoto | null {
  switch (picked.kind) {
    case 'picture':
      return { uri: picked.uri, base64: picked.base64 };
    case 'cancelled':
    case 'error':
      return null;
    case 'customButton':
      return current;
  }
}
