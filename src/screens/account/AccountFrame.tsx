import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { HeaderBar } from '@/app/views/HeaderBar';
import { KeyboardClearView } from '@/app/views/KeyboardClearView';
import { Colors } from '@/res/Colors';
import { Images } from '@/res/Images';

export interface AccountFrameProps {
  background: ImageSourcePropType;
  testID: string;
  children?: ReactNode;
}

/**
 * The sign-in screens' frame: the header bar, then the background picture covering the rest with
 * the large logo on it, and the screen's own controls in a scroll area that keeps the focused
 * field clear of the keyboard.
 */
export function AccountFrame({ background, testID, children }: AccountFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar />
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.fill}
        testID="account-background"
      >
        <KeyboardClearView style={styles.fill} role="main" testID="account-keyboard-area">
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Image
              source={Images.APP_LOGO_WELCOME}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel="Dockora"
              testID="account-logo"
            />
            {children}
          </ScrollView>
        </KeyboardClearView>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.BLACK },
  fill: { flex: 1, width: '100%' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 24 },
  logo: { width: '70%', height: 140, alignSelf: 'center', marginBottom: 20 },
});
