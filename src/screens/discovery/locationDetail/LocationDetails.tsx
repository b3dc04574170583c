import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Separator } from '@/app/views/Separator';
import { isRecord, type ReplyRecord, textOf } from '@/models/replyFields';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { PhotoBanner } from '@/screens/discovery/PhotoBanner';

import { FlagBox } from './FlagBox';
import {
  inPairs,
  isFlagTicked,
  isMarina,
  type LabelledField,
  MARINA_AMENITY_FLAGS,
  MARINA_MEASURES,
  SLIP_AMENITY_FLAGS,
  SLIP_RATES,
  SLIP_TYPE_FLAGS,
} from './marinaTables';

const DETAIL_LINES: readonly LabelledField[] = [
  { field: 'address1', label: Strings.ADDRESS },
  { field: 'city', label: 'City' },
  { field: 'state', label: 'State' },
  { field: 'zip', label: 'Zip' },
  { field: 'phone', label: 'Phone' },
  { field: 'email', label: 'Email' },
  { field: 'url', label: 'Website' },
];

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
  attributes,
}: {
  flags: readonly LabelledField[];
  attributes: ReplyRecord;
}) {
  return (
    <>
      {inPairs(flags).map(([left, right]) => (
        <View style={styles.line} key={left.field} testID={`flag-line-${left.field}`}>
          <FlagBox
            label={left.label}
            ticked={isFlagTicked(attributes[left.field])}
            testID={`flag-${left.field}`}
          />
          {right ? (
            <FlagBox
              label={right.label}
              ticked={isFlagTicked(attributes[right.field])}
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

function MarinaSection({ attributes }: { attributes: ReplyRecord }) {
  return (
    <View testID="marina-section">
      <AppText style={styles.heading}>Marina Amenities</AppText>
      {MARINA_MEASURES.map(({ field, label }) => (
        <ValueLine key={field} label={label} value={textOf(attributes[field])} />
      ))}
      <FlagLines flags={MARINA_AMENITY_FLAGS} attributes={attributes} />
      <AppText style={[styles.heading, styles.bold]}>Slip Information</AppText>
      <AppText style={styles.subheading}>Type of Slips</AppText>
      <FlagLines flags={SLIP_TYPE_FLAGS} attributes={attributes} />
      <AppText style={styles.subheading}>Slip Amenities</AppText>
      <FlagLines flags={SLIP_AMENITY_FLAGS} attributes={attributes} />
      <AppText style={styles.subheading}>Slip Rates</AppText>
      {SLIP_RATES.map(({ field, label }) => (
        <ValueLine key={field} label={label} value={textOf(attributes[field])} />
      ))}
    </View>
  );
}

/** `loadData`: the one scrolling column of a location's details. */
export function LocationDetails({ detail }: { detail: ReplyRecord }) {
  const attributes = isRecord(detail.marina_attributes) ? detail.marina_attributes : {};
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.column} testID="location-details">
      <PhotoBanner photos={detail.photos} />
      <View style={styles.body}>
        <AppText style={styles.name} testID="location-name">
          {textOf(detail.name)}
        </AppText>
        <Separator />
        <AppText style={styles.heading}>{Strings.DESCRIPTION}</AppText>
        <AppText style={styles.text} testID="location-description">
          {textOf(detail.description)}
        </AppText>
        <AppText style={styles.heading}>{Strings.DETAILS}</AppText>
        {DETAIL_LINES.map(({ field, label }) => (
          <DetailLine key={field} label={label} value={textOf(detail[field])} />
        ))}
        {isMarina(detail.company_category_id) ? <MarinaSection attributes={attributes} /> : null}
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
