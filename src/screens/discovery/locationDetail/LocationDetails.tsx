import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Separator } from '@/app/views/Separator';
import type { LocationDetail, MarinaAttributes, MarinaFlagField } from '@/models/LocationDetail';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { PhotoBanner } from '@/screens/shared/PhotoBanner';

import { FlagBox } from './FlagBox';
import {
  DETAIL_LINES,
  inPairs,
  type LabelledField,
  MARINA_AMENITY_FLAGS,
  MARINA_MEASURES,
  SLIP_AMENITY_FLAGS,
  SLIP_RATES,
  SLIP_TYPE_FLAGS,
} from './marinaTables';

function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line} testID={`detail-${label}`}>
      <AppText style={[styles.text, styles.detailLabel]}>{label}</AppText>
      <AppText style={[styles.text, styles.detailValue]}>{value}</AppText>
    </View>
  );
}

function ValueLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line} testID={`value-${label}`}>
      <AppText style={[styles.text, styles.half]}>{label}</AppText>
      <AppText style={[styles.text, styles.half, styles.centred]}>{value}</AppText>
    </View>
  );
}

function FlagLines({
  flags,
  ticked,
}: {
  flags: readonly LabelledField<MarinaFlagField>[];
  ticked: MarinaAttributes['flags'];
}) {
  return (
    <>
      {inPairs(flags).map(([left, right]) => (
        <View style={styles.line} key={left.field} testID={`flag-line-${left.field}`}>
          <FlagBox label={left.label} ticked={ticked[left.field]} testID={`flag-${left.field}`} />
          {right ? (
            <FlagBox
              label={right.label}
              ticked={ticked[right.field]}
              testID={`flag-${right.field}`}
            />
          ) : (
            <View style={styles.half} />
          )}
        </View>
      ))}
    </>
  );
}

function MarinaSection({ attributes }: { attributes: MarinaAttributes }) {
  return (
    <View testID="marina-section">
      <AppText style={styles.heading}>Marina Amenities</AppText>
      {MARINA_MEASURES.map(({ field, label }) => (
        <ValueLine key={field} label={label} value={attributes.values[field]} />
      ))}
      <FlagLines flags={MARINA_AMENITY_FLAGS} ticked={attributes.flags} />
      <AppText style={[styles.heading, styles.bold]}>Slip Information</AppText>
      <AppText style={styles.subheading}>Type of Slips</AppText>
      <FlagLines flags={SLIP_TYPE_FLAGS} ticked={attributes.flags} />
      <AppText style={styles.subheading}>Slip Amenities</AppText>
      <FlagLines flags={SLIP_AMENITY_FLAGS} ticked={attributes.flags} />
      <AppText style={styles.subheading}>Slip Rates</AppText>
      {SLIP_RATES.map(({ field, label }) => (
        <ValueLine key={field} label={label} value={attributes.values[field]} />
      ))}
    </View>
  );
}

/** `loadData`: the one scrolling column of a location's details. */
export function LocationDetails({ detail }: { detail: LocationDetail }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="location-details">
      <PhotoBanner photos={detail.photos} />
      <View style={styles.body}>
        <AppText style={styles.name} testID="location-name">
          {detail.name}
        </AppText>
        <Separator />
        <AppText style={styles.heading}>{Strings.DESCRIPTION}</AppText>
        <AppText style={styles.text} testID="location-description">
          {detail.description}
        </AppText>
        <AppText style={styles.heading}>{Strings.DETAILS}</AppText>
        {DETAIL_LINES.map(({ field, label }) => (
          <DetailLine key={field} label={label} value={detail[field]} />
        ))}
        {detail.isMarina ? <MarinaSection attributes={detail.marina} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingBottom: 20 },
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
  bold: { fontFamily: Fonts.APP_FONT_BOLD },
  subheading: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK,
    marginTop: 10,
    marginBottom: 2,
  },
  text: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 13, color: Colors.BLACK },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  detailLabel: { width: '30%', fontFamily: Fonts.APP_FONT_REGULAR },
  detailValue: { width: '70%' },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
});
