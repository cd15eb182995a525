/*
 * Shows what the ended ride cost, reading the bill and the rate from the trip store. The bill
 * takes two paths: billRows makes the rows for the two columns, and billParts works out, with the
 * rate, the breakdown beneath them. "Next" only tells the store to show the photo step; this
 * component keeps no step state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { BillBreakdown } from '@/screens/bill/BillBreakdown';
import { billParts } from '@/screens/bill/billParts';
import { BillRow } from '@/screens/bill/BillRow';
import { billRows } from '@/screens/bill/billRows';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { StepPanel } from './StepPanel';

/** Ride time, pause and distance stand at the left; the cost stands at the right. */
const LEFT_ROWS = 3;

/** The bill of the ride that just ended. */
export const RideSummary = observer(function RideSummary() {
  // May be undefined; the rows then come from an empty record, while billParts is handed the
  // undefined bill as it is.
  const bill = tripStore.bill;
  // The order of these rows decides their column: the first three go left and the rest right, so a
  // row inserted before the cost would push distance over to the right.
  const rows = billRows(bill ?? {});
  // Attached to the "ride ended" title, not to the thanks further down, which shares its style.
  const heading = useFocusOnArrival<Text>();
  return (
    <StepPanel style={styles.panel}>
      <View style={styles.scooterBox}>
        <Image source={Artwork.GreenScooter} style={styles.scooter} />
      </View>
      <Text ref={heading} accessibilityRole="header" style={styles.heading}>
        {t('endOfRide.rideEnded')}
      </Text>
      <View style={styles.bill}>
        {[rows.slice(0, LEFT_ROWS), rows.slice(LEFT_ROWS)].map((column, index) => (
          <View key={index} style={styles.column}>
            {column.map((row) => (
              <BillRow key={row.label} row={row} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.breakdown}>
        <BillBreakdown parts={billParts(bill, tripStore.rate)} />
      </View>
      <Text style={styles.heading}>{t('endOfRide.thanks')}</Text>
      <OutlineButton title={t('endOfRide.next')} onPress={() => tripStore.showAddPhoto()} />
    </StepPanel>
  );
});

/**
 * Both columns take an equal share of the width; within the fixed height of 100, space-around
 * spreads the three left rows and centres a lone cost row.
 */
const styles = StyleSheet.create({
  panel: {
    paddingVertical: 20,
  },
  scooterBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY,
  },
  scooter: {
    width: 64,
    height: 46,
  },
  heading: {
    ...TextStyles.title,
    fontSize: 20,
  },
  bill: {
    flexDirection: 'row',
    height: 100,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  column: {
    flex: 1,
    justifyContent: 'space-around',
  },
  breakdown: {
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
});
