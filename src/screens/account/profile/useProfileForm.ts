/*
 * Gathers the state behind the account form and ties it to storage, the photo picker and Save. Two
 * refs, the latest form and the stored user record, are shared with useAccountSave, whose reply
 * handler reads both and replaces the record. On mounting, the stored record and Facebook token
 * are read in the background; once the record is in, storeProfile can write edits back to it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppSession, type UserDetails } from '@/app/AppSession';
import type { ReplyRecord } from '@/models/replyFields';
import { pickPhoto, preparePhotoPicker } from '@/platform/imagePicker';
import type { SaveCardReply } from '@/screens/shared/addCard/saveCardReply';

import { pendingAfterPick, type PendingPhoto, planAccountUpdate } from './profileRules';
import { checkUserDefaults, storeProfile } from './profileStorage';
import { useAccountSave } from './useAccountSave';

export type ProfileTextField = 'name' | 'email' | 'phone';

/**
 * The account form as the profile shows it: the session's user details as they were when it
 * opened, the password pair, a photo picked but not yet saved, the card, and Save.
 */
export function useProfileForm() {
  const [formData, setFormData] = useState<UserDetails>(() => ({ ...AppSession.USER_DETAILS }));
  // Reactions to replies store the form as it stands, edits made since the last drawing included.
  const latestForm = useRef(formData);
  const [cardlast4, setCardlast4] = useState(() => AppSession.USER_DETAILS.card);
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [avatarSource, setAvatarSource] = useState<PendingPhoto | null>(null);
  // Stays undefined until checkUserDefaults ends, or for good when no record was stored;
  // storeProfile then changes only the session and writes nothing.
  const userData = useRef<ReplyRecord | undefined>(undefined);
  const [facebookToken, setFacebookToken] = useState<string | undefined>(undefined);
  const { accountUpdated, error, pressSave } = useAccountSave(latestForm, userData);

  useEffect(() => {
    preparePhotoPicker();
    let shown = true;
    void checkUserDefaults().then((defaults) => {
      if (!shown) return;
      if (defaults.userData) userData.current = defaults.userData;
      if (defaults.facebookToken) setFacebookToken(defaults.facebookToken);
    });
    return () => {
      shown = false;
    };
  }, []);

  const changeForm = (next: UserDetails) => {
    // The ref is set before the state, so a second edit made before the next drawing builds on the
    // first instead of undoing it.
    latestForm.current = next;
    setFormData(next);
  };
  const edit = (field: ProfileTextField) => (text: string) =>
    changeForm({ ...latestForm.current, [field]: text });

  // Uses only refs and state setters, so the empty dependency list leaves it with no stale values.
  const addCardCallback = useCallback((reply: SaveCardReply) => {
    const { last4 } = reply;
    // A reply without digits leaves the card line as it was.
    if (last4 === undefined) return;
    const next = { ...latestForm.current, card: last4 };
    latestForm.current = next;
    setFormData(next);
    setCardlast4(last4);
    userData.current = storeProfile(next, userData.current);
  }, []);

  const changePhoto = async () => {
    const picked = await pickPhoto({ title: 'Select Photo' });
    if (picked.kind === 'cancelled') console.log('User cancelled image picker');
    else if (picked.kind === 'error') console.log('ImagePicker Error: ', picked.error);
    // The picker may stay open a while, so the updater takes the photo pending when it closes, not
    // the one captured at the press.
    setAvatarSource((current) => pendingAfterPick(current, picked));
  };

  const save = () =>
    pressSave(planAccountUpdate(formData, password, passwordConfirmation, avatarSource));

  return {
    formData,
    cardlast4,
    password,
    setPassword,
    passwordConfirmation,
    setPasswordConfirmation,
    pendingPhotoUri: avatarSource?.uri,
    facebookToken,
    edit,
    addCardCallback,
    changePhoto,
    save,
    accountUpdated,
    error,
  };
}
