import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppSession, type UserDetails } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { KeyboardClearView } from '@/app/views/KeyboardClearView';
import { MainFrame } from '@/app/views/MainFrame';
import { noticeGround } from '@/app/views/noticeGrounds';
import type { ReplyRecord } from '@/models/replyFields';
import { pickPhoto, preparePhotoPicker } from '@/platform/imagePicker';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { FacebookButton } from '@/screens/account/FacebookButton';
import { AddCardForm } from '@/screens/shared/addCard/AddCardForm';
import type { SaveCardReply } from '@/screens/shared/addCard/saveCardReply';
import { FormButton } from '@/screens/shared/FormButton';

import { CardBox } from './CardBox';
import { PhotoButton } from './PhotoButton';
import { ProfileField } from './ProfileField';
import { pendingAfterPick, type PendingPhoto, planAccountUpdate } from './profileRules';
import { checkUserDefaults, storeProfile } from './profileStorage';
import { useAccountSave } from './useAccountSave';
import { useLogoutPress } from './useLogoutPress';

const ACCOUNT_UPDATED = 'Account Updated!';

/**
 * The signed-in guest's account: photo, the five fields, the saved card and the card form, Save,
 * the stays dashboard and log-out. It shows the session's user details as they were when it opened.
 */
export function ProfileScreen() {
  const [formData, setFormData] = useState<UserDetails>(() => ({ ...AppSession.USER_DETAILS }));
  // Reactions to replies store the form as it stands, edits made since the last drawing included.
  const latestForm = useRef(formData);
  const [cardlast4, setCardlast4] = useState(() => AppSession.USER_DETAILS.card);
  const [password, setPassword] = useState('');
  const [passwordConfirmation, setPasswordConfirmation] = useState('');
  const [avatarSource, setAvatarSource] = useState<PendingPhoto | null>(null);
  const userData = useRef<ReplyRecord | undefined>(undefined);
  const [facebookToken, setFacebookToken] = useState<string | undefined>(undefined);
  const { accountUpdated, error, pressSave } = useAccountSave(latestForm, userData);
  const pressLogout = useLogoutPress();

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
    latestForm.current = next;
    setFormData(next);
  };
  const edit = (field: 'name' | 'email' | 'phone') => (text: string) =>
    changeForm({ ...latestForm.current, [field]: text });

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

  const onPressChangePhoto = async () => {
    const picked = await pickPhoto({ title: 'Select Photo' });
    if (picked.kind === 'cancelled') console.log('User cancelled image picker');
    else if (picked.kind === 'error') console.log('ImagePicker Error: ', picked.error);
    setAvatarSource((current) => pendingAfterPick(current, picked));
  };

  const pressUpdateAccount = () =>
    pressSave(planAccountUpdate(formData, password, passwordConfirmation, avatarSource));

  return (
    <MainFrame testID="profile-screen">
      <KeyboardClearView style={styles.fill} testID="profile-keyboard-area">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="profile-scroll"
        >
          <PhotoButton
            pendingUri={avatarSource?.uri}
            photo={formData.photo}
            onPress={() => void onPressChangePhoto()}
          />
          <FormButton
            label={Strings.DASHBOARD}
            look="primary"
            onPress={() => openScene(SceneKeys.myStaysScreen)}
            testID="dashboard-button"
          />

          <ProfileField
            label={Strings.NAME}
            placeholder="Name"
            value={formData.name}
            onChangeText={edit('name')}
            autofill={{ textContentType: 'name', autoComplete: 'name' }}
            testID="profile-name"
          />
          <ProfileField
            label={Strings.EMAIL_ADDRESS}
            placeholder={Strings.EMAIL_ADDRESS}
            value={formData.email}
            onChangeText={edit('email')}
            keyboardType="email-address"
            autofill={{ textContentType: 'emailAddress', autoComplete: 'email' }}
            testID="profile-email"
          />
          <ProfileField
            label={Strings.PHONE}
            placeholder={Strings.PHONE}
            value={formData.phone}
            onChangeText={edit('phone')}
            keyboardType="phone-pad"
            maxLength={10}
            autofill={{ textContentType: 'telephoneNumber', autoComplete: 'tel' }}
            testID="profile-phone"
          />
          <ProfileField
            label={Strings.PASSWORD}
            placeholder={Strings.PASSWORD}
            value={password}
            onChangeText={setPassword}
            masked
            autofill={{ textContentType: 'newPassword', autoComplete: 'new-password' }}
            testID="profile-password"
          />
          <ProfileField
            label={Strings.CONFIRM_PASSWORD}
            placeholder={Strings.CONFIRM_PASSWORD}
            value={passwordConfirmation}
            onChangeText={setPasswordConfirmation}
            masked
            autofill={{ textContentType: 'newPassword', autoComplete: 'new-password' }}
            testID="profile-password-confirmation"
          />

          <CardBox card={formData.card} cardlast4={cardlast4} />
          <AddCardForm addCardCallback={addCardCallback} />

          {accountUpdated ? (
            <AppText style={[styles.notice, styles.success]} testID="profile-updated">
              {ACCOUNT_UPDATED}
            </AppText>
          ) : null}
          {error !== '' ? (
            <AppText style={[styles.notice, styles.failure]} testID="profile-error">
              {error}
            </AppText>
          ) : null}
          <FormButton
            label={Strings.SAVE}
            look="primary"
            onPress={pressUpdateAccount}
            testID="profile-save-button"
          />
          {facebookToken !== undefined ? (
            <FacebookButton onLoginFinished={pressLogout} />
          ) : (
            <FormButton
              label={Strings.LOGOUT}
              look="primary"
              onPress={pressLogout}
              testID="logout-button"
            />
          )}
        </ScrollView>
      </KeyboardClearView>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  notice: { marginTop: 12, fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, textAlign: 'center' },
  success: { ...noticeGround, color: Colors.BOOKING_BUTTON_COLOR },
  failure: { ...noticeGround, color: Colors.ERROR_COLOR },
});
