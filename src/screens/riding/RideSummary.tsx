/*
 * Shows the figures of the finished ride, read from the trip store, as rows of icon, caption and
 * bold value. As an observer it redraws when one of those figures changes, so values that arrive
 * late still appear. The button hands over to the store, which moves the rider on to the photo.
 */
import { observer } from 'mobx-react-lite';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';

import { formatDuration } from './formatDuration';

/** An unset or zero distance reads 0. */
export function distanceText(distance: number | string | undefined): string {
  // The number is used only for the zero test; the text shown is the value as it came. So 0 and
  // '0.00' both read "0", while '2.50' stays "2.50" and keeps its last digit. Undefined needs its
  // own test, since Number(undefined) is NaN, which does not equal 0, and the row would then read
  // "undefined".
  return distance === undefined || Number(distance) === 0 ? '0' : String(distance);
}

/**
 * The icon comes in as an already required image, because the bundler needs a literal path in each
 * require call and could not resolve one built from a prop.
 */
type RowProps = { icon: ImageSourcePropType; caption: string; value: string };

/**
 * The value is a Text nested in the caption's Text, so it flows on the same line and inherits
 * color and size, changing only the font family.
 */
function BillRow({ icon, caption, value }: RowProps) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      <Text style={styles.text}>
        {caption}
        <Text style={styles.bold}>{value}</Text>
      </Text>
    </View>
  );
}

/** The bill of the ride that just ended. */
export const RideSummary = observer(function RideSummary() {
  // Reading the fields here, during render, is what makes the observer track them. A cost not yet
  // known shows as "-- EUR", but a cost of 0 shows as "0 EUR", since ?? replaces only null and
  // undefined.
  const { runTime, pauseTime, distance, totalPay } = tripStore;
  return (
    <View style={styles.panel}>
      <View style={styles.scooterBox}>
        <Image source={require('../../../assets/img/GreenScooter.png')} style={styles.scooter} />
      </View>
      <Text style={styles.heading}>RIDE ENDED</Text>
      <View style={styles.bill}>
        <View style={styles.column}>
          <BillRow
            icon={require('../../../assets/img/all-duration.png')}
            caption="Ride time: "
            value={`${formatDuration(runTime)} min`}
          />
          <BillRow
            icon={require('../../../assets/img/pause-duration.png')}
            caption="Pause: "
            value={`${formatDuration(pauseTime)} min`}
          />
          <BillRow
            icon={require('../../../assets/img/distance.png')}
            caption="Distance: "
            value={`${distanceText(distance)} km`}
          />
        </View>
        <View style={styles.column}>
          <BillRow
            icon={require('../../../assets/img/euro.png')}
            caption="Cost: "
            value={`${totalPay ?? '--'} EUR`}
          />
        </View>
      </View>
      <Text style={styles.heading}>Thanks for riding!</Text>
      <OutlineButton title="Next" onPress={() => void tripStore.showAddPhoto()} />
    </View>
  );
});

/**
 * Both columns take an equal share of the width, so the single cost row gets as much room as the
 * three rows on the left, which spread over the fixed height of 100.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 20,
    backgroundColor: Colors.WHITE,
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
    color: Colors.ORANGE,
    fontFamily: Fonts.ORBITRON_REGULAR,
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: {
    width: 18,
    height: 18,
    marginRight: 8,
    resizeMode: 'contain',
  },
  text: {
    color: Colors.GRAY,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 13,
  },
  bold: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
  },
});
