import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export interface CardBoxProps {
  /** The known card's digits; the empty text when no card is known. */
  card: string;
  cardlast4: string;
}

/** The saved card's line, when one is known, and how to replace it. */
export function CardBox({ card, cardlast4 }: CardBoxProps) {
  return (
    <View style={styles.box} testID="card-box">
      <AppText style={styles.heading}>Credit Card Information</AppText>
      {card !== '' ? (
        <AppText style={styles.line} testID="card-line">
          {`Visa ending in *${cardlast4}`}
        </AppText>
      ) : null}
      <AppText style={styles.note}>
        If you wish to change the associated card, just fill out the fields below and click on Save
        Card
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 24,
    padding: 14,
    borderRadius: 4,
    backgroundColor: Colors.PROPERTY_DETAIL_CONTENT_BACKGROUND,
  },
  heading: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 16, color: Colors.BLACK },
  line: { marginTop: 8, fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLACK },
  note: { marginTop: 8, fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 13, color: Colors.BLACK },
});
