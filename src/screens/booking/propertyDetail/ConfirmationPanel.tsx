import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { useBackHandler } from '@/app/navigation/useSystemBack';
import { AppText } from '@/app/views/AppText';
import { APP_COLUMN } from '@/app/views/appWindow';
import { sheetAnimation } from '@/app/views/sheetAnimation';
import type { BookingCost } from '@/models/BookingCost';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { AddCardForm } from '@/screens/shared/addCard/AddCardForm';

import { panelFooter } from './panelState';
import type { BookingFlow } from './useBookingFlow';

/** The four rows of the price, labels right-aligned beside their amounts. */
export function costRows(cost: BookingCost): readonly [label: string, amount: string][] {
  return [
    ['Property Cost:', `$${cost.bookingFee}`],
    ['Cleaning Fee:', `$${cost.cleaningFee}`],
    ['Service Fee:', `$${cost.dockoraFee}`],
    ['Total:', `$${cost.total}`],
  ];
}

function Breakdown({ cost }: { cost: BookingCost }) {
  return (
    <View style={styles.breakdown} testID="price-breakdown">
      {costRows(cost).map(([label, amount]) => (
        <View key={label} style={styles.costRow} testID={`cost-${label}`}>
          <AppText style={[styles.costText, styles.costLabel]}>{label}</AppText>
          <AppText style={[styles.costText, styles.costAmount]}>{amount}</AppText>
        </View>
      ))}
    </View>
  );
}

function Slot({
  label,
  color,
  onPress,
  testID,
}: {
  label?: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  if (label === undefined) return <View style={styles.slot} />;
  return (
    <Pressable
      style={styles.slot}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppText
        style={[
          styles.slotText,
          color === Colors.BOOKING_BUTTON_COLOR && styles.slotTextLarge,
          { color },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The booking confirmation, sliding in over the screen while the flow has it open. */
export function ConfirmationPanel({ flow }: { flow: BookingFlow }) {
  const { panel, onPanel } = flow;
  const footer = panelFooter(panel.addNewCard, flow.cardlast4);
  const close = () => onPanel('systemBack');
  // The system back action closes the panel before it can leave the scene.
  useBackHandler(panel.modalVisible, close);
  return (
    <Modal
      visible={panel.modalVisible}
      transparent
      animationType={sheetAnimation(panel.modalVisible)}
      onRequestClose={close}
      accessibilityLabel={Strings.BOOKING_CONFIRMATION}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, APP_COLUMN]} testID="booking-panel">
          <AppText style={styles.title}>{Strings.BOOKING_CONFIRMATION}</AppText>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {panel.addNewCard ? (
              <AddCardForm addCardCallback={flow.addCardCallback} />
            ) : (
              <Breakdown cost={flow.bookingCost} />
            )}
          </ScrollView>
          <View style={styles.footer} testID="panel-footer">
            <Slot
              label={footer.left}
              color={Colors.RED_COLOR}
              onPress={() => onPanel(panel.addNewCard ? 'back' : 'cancel')}
              testID={panel.addNewCard ? 'panel-back' : 'panel-cancel'}
            />
            <Slot
              label={footer.middle}
              color={Colors.PRIMARY_COLOR}
              onPress={() => onPanel('addNewCard')}
              testID="panel-add-card"
            />
            <Slot
              label={footer.right}
              color={Colors.BOOKING_BUTTON_COLOR}
              onPress={flow.onPressConfirmBooking}
              testID="panel-use-card"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '85%',
    backgroundColor: Colors.WHITE_COLOR,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 18,
    color: Colors.BLACK,
    marginBottom: 8,
  },
  body: { paddingHorizontal: 16, flexGrow: 0 },
  breakdown: { paddingVertical: 8 },
  costRow: { flexDirection: 'row', paddingVertical: 6 },
  costText: { flex: 1, fontSize: 15, color: Colors.BLACK },
  costLabel: { textAlign: 'right', paddingRight: 8, fontFamily: Fonts.APP_FONT_REGULAR },
  costAmount: { textAlign: 'left', paddingLeft: 8, fontFamily: Fonts.APP_FONT_LIGHT },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.DARK_GREY,
    flexWrap: 'wrap',
    marginTop: 8,
    paddingBottom: 8,
  },
  // Each slot as wide as its label, and the room left shared out, so "Use Card *" and the
  // digits keep to one line on a narrow phone; on the narrowest, a slot moves to a row below.
  slot: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 52,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 15, textAlign: 'center' },
  // The booking green reads on white only as large text: bold at 14 points (19 units) or more.
  // On the web the weight must be set for the browser to count it as bold.
  slotTextLarge: Platform.select<TextStyle>({
    web: { fontSize: 19, fontWeight: '700' },
    default: { fontSize: 19, fontFamily: Fonts.APP_FONT_BOLD },
  }),
});
