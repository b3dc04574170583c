import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { useBackHandler } from '@/app/navigation/useSystemBack';
import { AppText } from '@/app/views/AppText';
import { DimmedArea } from '@/app/views/DimmedArea';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

import { APP_COLUMN } from './appWindow';
import { type Choice, choiceAt, choiceForNewOptions, sameOption } from './optionChoice';
import { sheetAnimation } from './sheetAnimation';

export interface OptionPickerHandle {
  show(): void;
}

export interface OptionPickerProps<T> {
  options: readonly T[];
  labels?: readonly string[];
  initialOptionIndex?: number;
  onSubmit?: (value: T) => void;
  onCancel?: (value: T | undefined) => void;
  confirmText?: string;
  cancelText?: string;
  disableOverlay?: boolean;
  modalVisible?: boolean;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Names the panel for screen readers. */
  accessibilityLabel?: string;
  ref?: Ref<OptionPickerHandle>;
}

/** A chooser that rises from the bottom over a dimmed screen. Closed when created. */
export function OptionPicker<T>({
  options,
  labels,
  initialOptionIndex,
  onSubmit,
  onCancel,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  disableOverlay = false,
  modalVisible,
  itemStyle,
  testID = 'option-picker',
  accessibilityLabel,
  ref,
}: OptionPickerProps<T>) {
  const [visible, setVisible] = useState(modalVisible ?? false);
  const [choice, setChoice] = useState<Choice<T>>(() => choiceAt(options, initialOptionIndex));
  const choiceRef = useRef(choice);
  choiceRef.current = choice;
  const onSubmitRef = useRef(onSubmit);
  onSubmitRef.current = onSubmit;

  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);

  const firstIndexRun = useRef(true);
  useEffect(() => {
    if (firstIndexRun.current) {
      firstIndexRun.current = false;
      return;
    }
    setChoice(choiceAt(options, initialOptionIndex));
    // Only a new index moves the choice; a new list is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialOptionIndex]);

  const firstOptionsRun = useRef(true);
  useEffect(() => {
    if (firstOptionsRun.current) {
      firstOptionsRun.current = false;
      return;
    }
    const next = choiceForNewOptions(choiceRef.current, options, initialOptionIndex);
    if (next.choice === choiceRef.current) return;
    setChoice(next.choice);
    if (next.submit && next.choice) {
      // Submitted as if confirm had been pressed, which also closes the panel.
      setVisible(false);
      onSubmitRef.current?.(next.choice.value);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  useEffect(() => {
    if (modalVisible !== undefined) setVisible(modalVisible);
  }, [modalVisible]);

  const confirm = useCallback(() => {
    setVisible(false);
    if (choice) onSubmit?.(choice.value);
  }, [choice, onSubmit]);

  const cancel = useCallback(() => {
    setVisible(false);
    onCancel?.(choice?.value);
  }, [choice, onCancel]);

  // The system back action closes the open panel before it leaves the scene.
  useBackHandler(visible, cancel);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={sheetAnimation(visible)}
      onRequestClose={cancel}
      accessibilityLabel={accessibilityLabel ?? confirmText}
    >
      <View style={styles.root} testID={testID}>
        {disableOverlay ? (
          <View style={styles.fill} pointerEvents="none" />
        ) : (
          <DimmedArea
            style={[styles.fill, styles.dim]}
            onPress={cancel}
            testID={`${testID}-overlay`}
          />
        )}
        {/* On a wide page the panel keeps to the app's column; the dimming reaches its sides. */}
        <View style={!disableOverlay && styles.dim}>
          <View style={[styles.panel, APP_COLUMN]}>
            <View style={styles.buttons}>
              <Pressable
                onPress={cancel}
                accessibilityRole="button"
                accessibilityLabel={cancelText}
                testID={`${testID}-cancel`}
              >
                <AppText style={styles.button}>{cancelText}</AppText>
              </Pressable>
              <Pressable
                onPress={confirm}
                accessibilityRole="button"
                accessibilityLabel={confirmText}
                testID={`${testID}-confirm`}
              >
                <AppText style={styles.button}>{confirmText}</AppText>
              </Pressable>
            </View>
            <ScrollView style={styles.list} accessibilityRole="radiogroup">
              {options.map((option, index) => {
                const selected = choice !== undefined && sameOption(choice.value, option);
                return (
                  <Pressable
                    key={`${index}:${String(option)}`}
                    onPress={() => setChoice({ value: option })}
                    style={[styles.item, selected && styles.itemSelected]}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected }}
                    // react-native-web reads the state only in its aria-* form.
                    aria-checked={selected}
                    accessibilityLabel={labels?.[index] ?? String(option)}
                    testID={`${testID}-option-${index}`}
                  >
                    <AppText
                      style={[styles.itemText, selected && styles.itemTextSelected, itemStyle]}
                    >
                      {labels?.[index] ?? String(option)}
                    </AppText>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: Colors.WHITE_COLOR, paddingBottom: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.DARK_GREY,
  },
  button: {
    color: Colors.PRIMARY_COLOR,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
  },
  list: { maxHeight: 240 },
  item: { paddingVertical: 12, alignItems: 'center' },
  itemSelected: { backgroundColor: Colors.PROPERTY_DETAIL_BACKGROUND },
  // Unchosen lines are told apart by weight and background, not by a faint grey.
  itemText: {
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: 18,
    color: Colors.BLACK,
  },
  itemTextSelected: { color: Colors.BLACK, fontFamily: Fonts.APP_FONT_REGULAR },
});
