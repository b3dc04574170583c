import type { Ref } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Keyboard,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { scaledTextStyle } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export interface IconFieldProps {
  icon: ImageSourcePropType;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Next moves the focus to this field and keeps the keyboard open; without one, Done closes it. */
  next?: { readonly current: TextInput | null };
  masked?: boolean;
  autofill?: Pick<TextInputProps, 'textContentType' | 'autoComplete'>;
  inputRef?: Ref<TextInput>;
}

/** A text field with its icon at its left, drawn on the account screens' background. */
export function IconField({
  icon,
  placeholder,
  value,
  onChangeText,
  testID,
  next,
  masked = false,
  autofill,
  inputRef,
}: IconFieldProps) {
  const submit = next ? () => next.current?.focus() : () => Keyboard.dismiss();
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <TextInput
        ref={inputRef}
        style={scaledTextStyle(styles.input)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.DARK_GREY}
        selectionColor={Colors.CURSOR_COLOR}
        cursorColor={Colors.CURSOR_COLOR}
        secureTextEntry={masked}
        autoCapitalize="none"
        autoCorrect={false}
        textContentType={autofill?.textContentType ?? 'none'}
        autoComplete={autofill?.autoComplete ?? 'off'}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!next}
        onSubmitEditing={submit}
        accessibilityLabel={placeholder}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.WHITE_COLOR,
    marginTop: 14,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  // Without a minimum of 0 a field keeps its natural width and pushes the row past a narrow
  // window: the form slides sideways when focused, and typed text runs past the underline.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 10,
    color: Colors.WHITE_COLOR,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
  },
});
