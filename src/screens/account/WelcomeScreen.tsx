import { StyleSheet } from 'react-native';

import { openScene } from '@/app/navigation/navigation';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import { type SceneKey, SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { FormButton } from '@/screens/shared/FormButton';

import { AccountFrame } from './AccountFrame';
import { FacebookButton } from './FacebookButton';
import type { SignInReturn } from './finishSignIn';
import { useSignInReturn } from './signInHooks';

/** Only one of the two is handed on: `from` if given, else `to`. */
function handedOn({ from, to }: SignInReturn): SceneParams | undefined {
  if (from) return { from };
  if (to) return { to };
  return undefined;
}

export function WelcomeScreen() {
  const destination = useSignInReturn();
  const open = (key: SceneKey) => () => openScene(key, handedOn(destination));

  return (
    <AccountFrame background={Images.WELCOME_BACKGROUND} testID="welcome-screen">
      <AppText style={styles.line}>{Strings.NEW_TO_DOCKORA}</AppText>
      <FormButton
        label={Strings.SIGN_UP_WELCOME}
        icon={Images.ICON_SIGN_UP_LEFT_DRAWABLE}
        look="outline"
        onPress={open(SceneKeys.signupKey)}
        testID="welcome-signup-button"
      />
      <AppText style={[styles.line, styles.spaced]}>{Strings.ALREADY_HAVE_AN_ACCOUNT}</AppText>
      <FormButton
        label={Strings.LOGIN}
        icon={Images.ICON_KEY}
        look="outline"
        onPress={open(SceneKeys.loginKey)}
        testID="welcome-login-button"
      />
      <FacebookButton isFBlogin={false} from={destination.from} to={destination.to} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  line: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
    color: Colors.WHITE_COLOR,
    textAlign: 'center',
  },
  spaced: { marginTop: 28 },
});
