import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { fbSignUp } from '@/api';
import { getExternal } from '@/api/externalGet';
import { buildConfig } from '@/app/buildConfig';
import { AppText } from '@/app/views/AppText';
import { ErrorText } from '@/app/views/ErrorText';
import { Loader } from '@/app/views/Loader';
import { showAlert } from '@/platform/alert';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { useAppDispatch } from '@/store/hooks';
import type { RequestState } from '@/store/RequestState';
import type { RootState } from '@/store/RequestStore';
import { readSlice } from '@/store/sliceReading';

import { facebookLogin } from './facebookKit';
import { errorAsJson, prepareFacebookSignUp } from './facebookSignIn';
import { finishSignIn } from './finishSignIn';
import { signInMessage } from './serverMessages';
import { useNewSliceRecords } from './signInHooks';
import { decodeSignInReply } from './signInReply';

const FACEBOOK_BLUE = '#4267B2';

export interface FacebookButtonProps {
  /** false: sign in with Facebook; any other value, or none: log out. */
  isFBlogin?: boolean;
  from?: string;
  to?: string;
  /** Logout mode: called on press, and nothing else happens. */
  onLoginFinished?: () => void;
}

export function FacebookButton({ isFBlogin, from, to, onLoginFinished }: FacebookButtonProps) {
  if (isFBlogin === false) return <FacebookSignInButton from={from} to={to} />;
  return (
    <FacebookFrame
      label="Logout from Facebook"
      onPress={() => onLoginFinished?.()}
      testID="facebook-logout-button"
    />
  );
}

const failsIn = (slice: RequestState) =>
  signInMessage('FacebookSignup', slice, Strings.SOMETHING_WENT_WRONG) !== '';

function FacebookSignInButton({ from, to }: { from?: string; to?: string }) {
  const dispatch = useAppDispatch();
  // Only the record found at opening is drawn from; later records arrive through the reaction,
  // so watching the slice as well would draw the button twice for each of them.
  const store = useStore<RootState>();
  const destination = useMemo(() => ({ from: from || undefined, to: to || undefined }), [from, to]);
  const [isLoading, setLoading] = useState(false);
  // An earlier visit's refusal shows until the slice changes, as on the other sign-in screens.
  const [failed, setFailed] = useState(() => failsIn(store.getState().FacebookSignup));
  const attempt = useRef(0);
  /** The Facebook token of the sign-up this button is waiting for, held for the storage write. */
  const awaiting = useRef<string | null>(null);

  useNewSliceRecords('FacebookSignup', (record) => {
    const accessToken = awaiting.current;
    if (accessToken === null) {
      setFailed(failsIn(record));
      return;
    }
    const reading = readSlice('FacebookSignup', record);
    // Still running, or reset by another operation before its own outcome landed.
    if (reading.kind === 'loading' || reading.kind === 'idle') return;
    awaiting.current = null;
    setLoading(false);
    const reply = reading.kind === 'reply' ? decodeSignInReply(reading.reply) : undefined;
    if (reply) finishSignIn(reply, destination, accessToken);
    else setFailed(true);
  });

  // Every press starts over; the steps of an earlier press that finish later are dropped.
  const handleFacebookLogin = async () => {
    const mine = ++attempt.current;
    awaiting.current = null;
    setFailed(false);
    setLoading(true);
    const step = await prepareFacebookSignUp(
      facebookLogin(),
      getExternal,
      buildConfig.graphBaseUrl,
    );
    if (mine !== attempt.current) return;
    switch (step.kind) {
      case 'cancelled':
        console.log('Login cancelled');
        setLoading(false);
        return;
      case 'loginFailed': {
        const text = errorAsJson(step.error);
        console.log(`Login fail with error: ${text}`);
        showAlert(text);
        setLoading(false);
        return;
      }
      case 'graphFailed':
        setLoading(false);
        setFailed(true);
        return;
      case 'signUp':
        awaiting.current = step.accessToken;
        void dispatch(fbSignUp(step.request));
    }
  };

  return (
    <FacebookFrame
      label="Continue with Facebook"
      onPress={() => void handleFacebookLogin()}
      loading={isLoading}
      message={failed && !isLoading ? Strings.SOMETHING_WENT_WRONG : ''}
      testID="facebook-login-button"
    />
  );
}

interface FacebookFrameProps {
  label: string;
  onPress: () => void;
  testID: string;
  loading?: boolean;
  /** Sign-in mode: the line under the label, inside the button. */
  message?: string;
}

/** Facebook's blue button with its icon; never disabled. */
function FacebookFrame({ label, onPress, testID, loading = false, message }: FacebookFrameProps) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      testID={testID}
    >
      <View style={styles.row}>
        <Image source={Images.ICON_FACEBOOK_BUTTON} style={styles.icon} resizeMode="contain" />
        <View style={styles.middle}>
          {loading ? (
            <Loader color={Colors.WHITE_COLOR} />
          ) : (
            <AppText style={styles.label}>{label}</AppText>
          )}
        </View>
        <View style={styles.icon} />
      </View>
      {message !== undefined ? (
        <ErrorText message={message} testID="facebook-login-message" />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 24,
    backgroundColor: FACEBOOK_BLUE,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  icon: { width: 22, height: 22 },
  middle: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 16, color: Colors.WHITE_COLOR },
});
