import { ScrollView, StyleSheet } from 'react-native';

import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { KeyboardClearView } from '@/app/views/KeyboardClearView';
import { MainFrame } from '@/app/views/MainFrame';
import { noticeGround } from '@/app/views/noticeGrounds';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { FacebookButton } from '@/screens/account/FacebookButton';
import { AddCardForm } from '@/screens/shared/addCard/AddCardForm';
import { FormButton } from '@/screens/shared/FormButton';

import { CardBox } from './CardBox';
import { PhotoButton } from './PhotoButton';
import { ProfileField } from './ProfileField';
import { useLogoutPress } from './useLogoutPress';
import { useProfileForm } from './useProfileForm';

const ACCOUNT_UPDATED = 'Account Updated!';

/**
 * The signed-in guest's account: photo, the five fields, the saved card and the card form, Save,
 * the stays dashboard and log-out. It shows the session's user details as they were when it opened.
 */
export function ProfileScreen() {
  const form = useProfileForm();
  const { formData, edit } = form;
  const pressLogout = useLogoutPress();

  return (
    <MainFrame testID="profile-screen">
      <KeyboardClearView style={styles.fill} testID="profile-keyboard-area">
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="profile-scroll"
        >
          <PhotoButton
            pendingUri={form.pendingPhotoUri}
            photo={formData.photo}
            onPress={() => void form.changePhoto()}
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
            value={form.password}
            onChangeText={form.setPassword}
            masked
            autofill={{ textContentType: 'newPassword', autoComplete: 'new-password' }}
            testID="profile-password"
          />
          <ProfileField
            label={Strings.CONFIRM_PASSWORD}
            placeholder={Strings.CONFIRM_PASSWORD}
            value={form.passwordConfirmation}
            onChangeText={form.setPasswordConfirmation}
            masked
            autofill={{ textContentType: 'newPassword', autoComplete: 'new-password' }}
            testID="profile-password-confirmation"
          />

          <CardBox card={formData.card} cardlast4={form.cardlast4} />
          <AddCardForm addCardCallback={form.addCardCallback} />

          <SaveNotice updated={form.accountUpdated} error={form.error} />
          <FormButton
            label={Strings.SAVE}
            look="primary"
            onPress={form.save}
            testID="profile-save-button"
          />
          {form.facebookToken !== undefined ? (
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

/** Save's outcome: the confirmation, or what stopped it. */
function SaveNotice({ updated, error }: { updated: boolean; error: string }) {
  return (
    <>
      {updated ? (
        <AppText style={[styles.notice, styles.success]} testID="profile-updated">
          {ACCOUNT_UPDATED}
        </AppText>
      ) : null}
      {error !== '' ? (
        <AppText style={[styles.notice, styles.failure]} testID="profile-error">
          {error}
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  notice: { marginTop: 12, fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, textAlign: 'center' },
  success: { ...noticeGround, color: Colors.BOOKING_BUTTON_COLOR },
  failure: { ...noticeGround, color: Colors.ERROR_COLOR },
});
