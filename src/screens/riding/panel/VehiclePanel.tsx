/*
 * Draws the panel at the bottom of the map: a scooter picture, the vehicle card and the one
 * booking control that the trip store's phase calls for. The same wait guard is handed down to
 * whichever control shows, so a call begun in one keeps the others from starting a second. A
 * booking runs through runGuarded to the trip store; the phase the store then holds, not the
 * button, decides which control is drawn next.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { missingDocument } from '@/screens/riding/missingDocument';
import { riderStore } from '@/stores/RiderStore';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_SHORT } from '@/ui/toast';

import { bookingControlFor } from './bookingControlFor';
import { bottomPanel } from './bottomPanel';
import { runGuarded, tellRider, type WaitGuard } from './guardedCall';
import { offerReminders } from './offerReminders';
import { ReservationPanel } from './ReservationPanel';
import { RideControls } from './RideControls';
import { StartRideSlider } from './StartRideSlider';
import { UnsurePanel } from './UnsurePanel';
import { VehicleInfoCard } from './VehicleInfoCard';

type Props = { guard: WaitGuard };

/** Asked for when the app itself knows the rider has no licence or no card on file. */
export const ADD_DOCUMENTS_FIRST = t('riding.addDocumentsFirst');

/**
 * The callback runs after the guard has been released, so the toast or the reminder question never
 * holds up another call.
 */
function bookNow(guard: WaitGuard) {
  runGuarded(
    guard,
    () => tripStore.bookTrip(),
    (outcome) => {
      // A refusal while a document is known to be missing gets the app's own message in place of
      // the service's reason. Other outcomes go to tellRider, which stays silent on a value.
      if (outcome.kind === 'refused' && missingDocument(riderStore) !== undefined) {
        showToast(ADD_DOCUMENTS_FIRST, TOAST_SHORT);
      } else {
        tellRider(outcome);
      }
      if (outcome.kind === 'value') offerReminders();
    },
  );
}

/**
 * This has to be an observer: it reads the store's phase while rendering, and VehiclePanel, which
 * is not one, would not redraw it when the phase changes.
 */
const BookingControl = observer(function BookingControl({ guard }: Props) {
  switch (bookingControlFor(tripStore)) {
    case 'bookNow':
      return (
        <OutlineButton
          title={t('riding.bookNow')}
          busy={guard.waitingServerResponse}
          onPress={() => bookNow(guard)}
          style={styles.bookNow}
        />
      );
    case 'reservation':
      return <ReservationPanel guard={guard} />;
    case 'slideToStart':
      return <StartRideSlider guard={guard} />;
    case 'rideControls':
      return <RideControls guard={guard} />;
    case 'unsure':
      return <UnsurePanel guard={guard} />;
    case 'none':
      return null;
  }
});

type PanelProps = Props & {
  /** Told where the panel's top edge lies, so the side buttons can keep clear of it. */
  onTop: (top: number) => void;
};

/** The selected scooter's card and the booking control its trip calls for. */
export function VehiclePanel({ guard, onTop }: PanelProps) {
  return (
    <View
      style={[bottomPanel.frame, styles.panel]}
      onLayout={(event) => onTop(event.nativeEvent.layout.y)}
    >
      <Image source={Artwork.GreenScooter} style={styles.scooter} />
      <View style={styles.rule} />
      <VehicleInfoCard />
      <BookingControl guard={guard} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingTop: 12,
  },
  scooter: {
    width: 64,
    height: 46,
  },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    marginTop: 10,
    backgroundColor: Colors.GRAY,
  },
  bookNow: {
    marginTop: 0,
    marginBottom: 20,
  },
});
