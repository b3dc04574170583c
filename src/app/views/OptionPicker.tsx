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
  /**
   * Matched to `options` by position; a row without a label shows its option turned into a string.
   */
  labels?: readonly string[];
  /**
   * Zero-based, and 0 when left out. An index outside the list gives no choice: with three
   * options, index 3 selects nothing.
   */
  initialOptionIndex?: number;
  onSubmit?: (value: T) => void;
  /**
   * Receives the choice as it stands at closing, including a row tapped but not confirmed.
   */
  onCancel?: (value: T | undefined) => void;
  confirmText?: string;
  cancelText?: string;
  disableOverlay?: boolean;
  /**
   * Followed only when its value changes. If the owner leaves it true after the user closes the
   * panel, the panel stays closed until the prop turns false and then true again.
   */
  modalVisible?: boolean;
  /**
   * Applied last to each row's text, so it overrides the selected look as well.
   */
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
  const { visible, setVisible, choice, setChoice } = usePickerState({
    options,
    initialOptionIndex,
    modalVisible,
    onSubmit,
  });

  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), [setVisible]);

  const confirm = useCallback(() => {
    setVisible(false);
    if (choice) onSubmit?.(choice.value);
  }, [choice, onSubmit, setVisible]);

  const cancel = useCallback(() => {
    setVisible(false);
    onCancel?.(choice?.value);
  }, [choice, onCancel, setVisible]);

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
              {options.map((option, index) => (
                <OptionRow
                  key={`${index}:${String(option)}`}
                  label={labels?.[index] ?? String(option)}
                  selected={choice !== undefined && sameOption(choice.value, option)}
                  onPress={() => setChoice({ value: option })}
                  itemStyle={itemStyle}
                  testID={`${testID}-option-${index}`}
                />
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface OptionRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  itemStyle: StyleProp<TextStyle>;
  testID: string;
}

function OptionRow({ label, selected, onPress, itemStyle, testID }: OptionRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.item, selected && styles.itemSelected]}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads the state only in its aria-* form.
      aria-checked={selected}
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText style={[styles.itemText, selected && styles.itemTextSelected, itemStyle]}>
        {label}
      </AppText>
    </Pressable>
  );
}

interface PickerInputs<T> {
  options: readonly T[];
  initialOptionIndex: number | undefined;
  modalVisible: boolean | undefined;
  onSubmit: ((value: T) => void) | undefined;
}

/**
 * Whether the panel is open and what it has chosen, following the owner: a new index moves the
 * choice, a new list that lost the choice moves it too (submitted, as if confirmed, when there
 * was one), and a given modalVisible opens or closes the panel. Each is worked out while drawing,
 * against the props last seen, so the first drawing already shows the right choice.
 */
function usePickerState<T>({
  options,
  initialOptionIndex,
  modalVisible,
  onSubmit,
}: PickerInputs<T>) {
  const [visible, setVisible] = useState(modalVisible ?? false);
  const [choice, setChoice] = useState<Choice<T>>(() => choiceAt(options, initialOptionIndex));
  const [seen, setSeen] = useState({ options, initialOptionIndex, modalVisible });
  // A choice moved by a new list, to hand to onSubmit once the drawing is done.
  const [submission, setSubmission] = useState<{ value: T }>();

  if (
    seen.options !== options ||
    seen.initialOptionIndex !== initialOptionIndex ||
    seen.modalVisible !== modalVisible
  ) {
    setSeen({ options, initialOptionIndex, modalVisible });
    let next = choice;
    if (seen.initialOptionIndex !== initialOptionIndex)
      next = choiceAt(options, initialOptionIndex);
    if (seen.options !== options) {
      const moved = choiceForNewOptions(choice, options, initialOptionIndex);
      if (moved.choice !== choice) {
        next = moved.choice;
        if (moved.submit && moved.choice) {
          setVisible(false);
          setSubmission({ value: moved.choice.value });
        }
      }
    }
    if (next !== choice) setChoice(next);
    if (seen.modalVisible !== modalVisible && modalVisible !== undefined) setVisible(modalVisible);
  }

  const onSubmitRef = useRef(onSubmit);
  onSubmitRef.current = onSubmit;
  useEffect(() => {
    if (submission) onSubmitRef.current?.(submission.value);
  }, [submission]);

  return { visible, setVisible, choice, setChoice };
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
