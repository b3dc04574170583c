import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/res/Images';

import { AppSession } from './AppSession';
import { leaveSplash, prepareStartAddress } from './navigation/startAddress';
import { readStored } from './PersistentStore';
import { StorageKeys } from './StorageKeys';
import { useAppWindow } from './views/appWindow';
import { Picture } from './views/Picture';

export const SPLASH_DURATION_MS = 2000;

/** Copies a stored token into the session; an absent value or a failed read changes nothing. */
export function restoreStoredToken(): Promise<void> {
  return readStored(StorageKeys.TOKEN).then(
    (token) => {
      if (typeof token === 'string') AppSession.USER_AUTH_TOKEN = token;
    },
    () => {},
  );
}

export function SplashScreen() {
  const { width, height } = useAppWindow();

  useEffect(() => {
    // The read and the timer are independent: the timer never waits for the read (only a page
    // opened at another scene's address waits for it once the time is up).
    const restored = restoreStoredToken();
    prepareStartAddress();
    const timer = setTimeout(() => leaveSplash(restored), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  // Pictures drawn as `Picture`: on web one element each, with no layout observer and no redraw
  // when the picture arrives, on the start-up's busiest stretch.
  return (
    <View style={styles.fill} testID="splash-screen">
      <View style={StyleSheet.absoluteFill}>
        <Picture
          source={Images.WELCOME_BACKGROUND}
          box={{ width: '100%', height }}
          resizeMode="cover"
        />
      </View>
      <View style={styles.centre} role="main">
        <View style={{ width: width * 0.55, height: height * 0.25 }}>
          <Picture
            source={Images.APP_LOGO_WELCOME}
            box={{ width: '100%', height: height * 0.25 }}
            resizeMode="contain"
            accessibilityLabel="Dockora"
            testID="splash-logo"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
