/*
 * Draws a message as one centred line in a polite live region; the notice ground is added only
 * while there is text, so the empty line shows none.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { sizeNormalization } from '@/res/sizeNormalization';

import { noticeGround } from './noticeGrounds';

export interface ErrorTextProps {
  message?: string;
  testID?: string;
}

/** One centred line; an empty message keeps the line's space. */
export function ErrorText({ message, testID }: ErrorTextProps) {
  return (
    <AppText
      style={[styles.text, message ? styles.shown : undefined]}
      numberOfLines={1}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      {message ?? ''}
    </AppText>
  );
}

/**
 * AppText scales fontSize but not minHeight, so the height is scaled here.
 */
const styles = StyleSheet.create({
  text: {
    marginTop: 2,
    color: Colors.ERROR_COLOR,
    fontSize: 12,
    textAlign: 'center',
    minHeight: sizeNormalization(12) * 1.4,
  },
  shown: noticeGround,
});
