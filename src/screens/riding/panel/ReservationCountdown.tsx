import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { tripStore } from '@/stores/TripStore';
import { TextStyles } from '@/ui/TextStyles';

import { countdownText, reservationDeadline } from '@/screens/riding/reservationDeadline';

const TICK_MS = 1000;

/** The wall clock, read again every second while the component is shown. */
function useNow(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** Minutes and seconds left on the reservation; its tick redraws only this text. */
export const ReservationCountdown = observer(function ReservationCountdown() {
  const deadline = reservationDeadline(tripStore.currentTrip, tripStore.bookedAt);
  const now = useNow();
  return (
    <Text accessibilityRole="timer" style={styles.countdown}>
      {countdownText(deadline - now)}
    </Text>
  );
});

const styles = StyleSheet.create({
  countdown: {
    ...TextStyles.small,
    marginTop: 4,
    marginBottom: 8,
    textAlign: 'center',
  },
});
