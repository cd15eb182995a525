/*
 * Draws one loaded past ride: its start as the heading, then the end, duration and scooter, the
 * billed rows, the breakdown and the rider's own rating and note. The facts are worked out once
 * per render and feed the scooter line, the breakdown and the rider's lines. A fact that is
 * undefined gets no line at all, rather than an empty one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';
import { BillBreakdown } from '@/screens/bill/BillBreakdown';
import { BillRow } from '@/screens/bill/BillRow';
import { historyBillRows } from '@/screens/bill/billRows';
import { type BillLine, LabelledLine } from '@/screens/bill/LabelledLine';
import type { PastRide } from '@/screens/bill/pastRide';
import {
  endTimeLine,
  pastRideFacts,
  type PastRideFacts,
  rideDurationLine,
  startTimeText,
} from '@/screens/bill/pastRideFacts';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

/**
 * Opening the receipt is left to the parent, so this view needs no navigation of its own.
 */
type Props = { ride: PastRide; onReceipt: () => void };

/** The lines that stand only where someone knows them: the end, the duration, the scooter. */
function rideLines(ride: PastRide, facts: PastRideFacts): BillLine[] {
  // The array order is the order on the page. Either entry may be undefined here; the filter at
  // the end drops those.
  const lines = [endTimeLine(ride.record), rideDurationLine(ride.record)];
  if (facts.plate !== undefined) lines.push({ label: t('rideDetail.scooter'), value: facts.plate });
  return lines.filter((line) => line !== undefined);
}

/** The rider's rating and note, where this phone sent them or the service recorded them. */
export function riderLines({ rating, note }: PastRideFacts): BillLine[] {
  const lines: BillLine[] = [];
  // Compared with undefined and not tested for truth, so a rating of 0 would still get its line.
  if (rating !== undefined) {
    const stars = t('rideDetail.stars', { stars: localDecimal(rating) });
    lines.push({ label: t('rideDetail.yourRating'), value: stars });
  }
  // The same rule as for the rating: undefined leaves the line out.
  if (note !== undefined) lines.push({ label: t('rideDetail.yourNote'), value: note });
  return lines;
}

/**
 * Lines and rows are keyed by their label, so two lines of one list must not share a label.
 */
export function RideDetail({ ride, onReceipt }: Props) {
  const facts = pastRideFacts(ride);
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {startTimeText(ride.record)}
      </Text>
      {rideLines(ride, facts).map((line) => (
        <LabelledLine key={line.label} line={line} style={styles.line} />
      ))}
      {historyBillRows(ride.record).map((row) => (
        <BillRow key={row.label} row={row} compact />
      ))}
      <View style={styles.section}>
        <BillBreakdown parts={facts.parts} />
      </View>
      {riderLines(facts).map((line) => (
        <LabelledLine key={line.label} line={line} style={styles.line} />
      ))}
      <OutlineButton title={t('rideDetail.receipt')} onPress={onReceipt} style={styles.receipt} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...TextStyles.noteAccent,
    marginBottom: 30,
    textAlign: 'center',
  },
  line: {
    fontSize: 12,
    marginBottom: 10,
  },
  section: {
    marginVertical: 10,
  },
  receipt: {
    alignSelf: 'center',
  },
});
