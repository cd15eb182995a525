/*
 * Draws the selected scooter's card in two halves: plate and range on the left, and on the right
 * either the rate or the running ride's figures. The store's tripStarted flag switches the right
 * half. Store reads are split among small observers so that the counters, which change most often,
 * do not redraw the whole card.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Fonts } from '@/ui/Fonts';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { CardRow } from './CardRow';
import { cardText } from './cardText';
import { LiveCost } from './LiveCost';
import { usePassHeld } from './usePassHeld';
import { minutesAndSeconds } from '@/screens/riding/padTwoDigits';
import { plateOf, rangeOf } from '@/screens/riding/vehicleFacts';

/**
 * Only a missing value becomes dashes, as when no rate is loaded; a price of 0 is still formatted
 * as a number.
 */
function price(value: number | string | undefined): string {
  return value === undefined ? '--' : localDecimal(value);
}

const PriceRows = observer(function PriceRows() {
  const rate = tripStore.rate;
  // A pass waives the unlock fee: the card says so rather than a fee that does not apply.
  const passHeld = usePassHeld(tripStore.api);
  return (
    <>
      <CardRow icon={Artwork.PlayIcon}>
        <Text style={cardText.body}>
          {t('riding.perMinute', { price: price(rate?.minuteDrive) })}
        </Text>
      </CardRow>
      <CardRow icon={Artwork.PauseIcon}>
        <Text style={cardText.body}>
          {t('riding.perMinute', { price: price(rate?.minutePause) })}
        </Text>
      </CardRow>
      <CardRow icon={Artwork.KeyIcon}>
        <Text style={cardText.body}>
          {passHeld
            ? t('riding.unlockWaived')
            : t('riding.toUnlock', { price: price(rate?.initialFee) })}
        </Text>
      </CardRow>
    </>
  );
});

/** Reads no counter itself, so a tick redraws only the texts that show it. */
function RideDuration() {
  // This component mounts when tripStarted turns true, so the focus hook runs as the ride's
  // figures replace the prices.
  const heading = useFocusOnArrival<Text>();
  return (
    <>
      <Text ref={heading} accessibilityRole="header" style={cardText.heading}>
        {t('riding.duration')}
      </Text>
      <CardRow icon={Artwork.PlayIcon}>
        <RideCounter counter="timeElapsed" />
      </CardRow>
      <CardRow icon={Artwork.PauseIcon}>
        <RideCounter counter="timePaused" />
      </CardRow>
      <CardRow icon={Artwork.Euro}>
        <LiveCost />
      </CardRow>
    </>
  );
}

/** The selected scooter: plate and range, and its prices or, during a ride, its duration. */
export const VehicleInfoCard = observer(function VehicleInfoCard() {
  const vehicle = tripStore.selectedVehicle;
  // Deselecting a scooter clears selectedVehicle, and the card then draws nothing.
  if (vehicle === undefined) return null;
  return (
    <View style={styles.card}>
      <View style={styles.half}>
        <Text style={styles.plate}>{plateOf(vehicle)}</Text>
        <CardRow icon={Artwork.BatteryIcon}>
          <Text style={cardText.body}>{t('riding.range', { range: rangeOf(vehicle) })}</Text>
        </CardRow>
      </View>
      <View style={styles.half}>{tripStore.tripStarted ? <RideDuration /> : <PriceRows />}</View>
    </View>
  );
});

/**
 * The fixed height keeps the card's size unchanged when the right half switches. A row takes at
 * least 24 (an 18-high icon plus 3 above and below), so three rows need 72.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: 100,
    alignSelf: 'stretch',
  },
  half: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  plate: {
    fontFamily: Fonts.ORBITRON_REGULAR,
    fontSize: 20,
    marginBottom: 6,
  },
});

/**
 * The names are keys of tripStore, which lets the component look up its counter directly.
 */
type CounterProps = { counter: 'timeElapsed' | 'timePaused' };

/** One ride counter; the only thing a timer tick redraws. */
const RideCounter = observer(function RideCounter({ counter }: CounterProps) {
  // The counter is read here, inside the observer, so MobX ties the redraw to this text alone. It
  // counts in seconds: 125 shows as 02:05.
  return <Text style={cardText.body}>{minutesAndSeconds(tripStore[counter])}</Text>;
});
