import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Separator } from '@/app/views/Separator';
import type { Id } from '@/models/Id';
import type { PropertyDetail } from '@/models/PropertyDetail';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { PhotoBanner } from '@/screens/shared/PhotoBanner';

import { BookingBox } from './BookingBox';
import { ConfirmationPanel } from './ConfirmationPanel';
import { DetailRows } from './DetailRows';
import { useBookingFlow } from './useBookingFlow';

export interface PropertyDetailsProps {
  detail: PropertyDetail;
  listingId: Id;
  /** The card's digits as known when the listing first draws. */
  initialCard: string;
}

/** `loadData`: the listing, its booking box and the confirmation panel. */
export function PropertyDetails({ detail, listingId, initialCard }: PropertyDetailsProps) {
  const flow = useBookingFlow(listingId, initialCard);
  return (
    <>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        testID="property-details"
      >
        <PhotoBanner photos={detail.photos} />
        <View style={styles.body}>
          <AppText style={styles.name} testID="property-title">
            {detail.title}
          </AppText>
          <Separator />
          <AppText style={styles.heading}>{Strings.DESCRIPTION}</AppText>
          <AppText style={styles.text} testID="property-description">
            {detail.description}
          </AppText>
          <AppText style={styles.heading}>{Strings.DETAILS}</AppText>
          <DetailRows detail={detail} />
          <AppText style={styles.heading}>{Strings.REVIEWS}</AppText>
          <BookingBox dailyRate={detail.dailyRate} bookable={detail.hasBankAccount} flow={flow} />
        </View>
      </ScrollView>
      <ConfirmationPanel flow={flow} />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 24 },
  body: { paddingHorizontal: 12 },
  name: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 22,
    color: Colors.BLACK,
    paddingVertical: 10,
  },
  heading: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
    color: Colors.BLACK,
    marginTop: 14,
    marginBottom: 4,
  },
  text: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 13, color: Colors.BLACK },
});
