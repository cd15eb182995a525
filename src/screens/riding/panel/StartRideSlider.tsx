import { Image, StyleSheet, Text, type View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { SlideToStart } from '@/ui/SlideToStart';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { runGuarded, type WaitGuard } from './guardedCall';
import { ReservationCountdown } from './ReservationCountdown';

/** The track's outline is plain black, a shade the palette does not carry. */
const TRACK_OUTLINE = 'black';

type Props = { guard: WaitGuard };

/**
 * The confirmed booking, while the reservation holds: sliding to the end
 * starts the ride. The ride's controls show at once, busy until the service
 * has agreed; unless it does, the store puts the slide control back, so the
 * rider can slide again.
 */
export function StartRideSlider({ guard }: Props) {
  const knob = useFocusOnArrival<View>();
  return (
    <>
      <ReservationCountdown />
      <SlideToStart
        ref={knob}
        containerStyle={styles.track}
        childrenContainer={styles.labelLayer}
        sliderElement={<Image source={Artwork.SlideArrow} style={styles.knob} />}
        onEndReached={() => runGuarded(guard, () => tripStore.startTrip())}
        accessibilityLabel={t('riding.slideToStart')}
      >
        <Text style={styles.label} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
          {t('riding.slideTo')}
          <Text style={styles.accent}>{t('riding.startRide')}</Text>
        </Text>
      </SlideToStart>
    </>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 300,
    alignSelf: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    // Nothing leaves the track, and the knob's focus ring must show whole around it.
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TRACK_OUTLINE,
    backgroundColor: Colors.WHITE,
  },
  labelLayer: {
    paddingHorizontal: 8,
  },
  knob: {
    width: 50,
    height: 50,
    margin: 4,
    borderRadius: 5,
  },
  label: {
    color: Colors.GRAY,
    fontFamily: Fonts.ORBITRON_REGULAR,
    fontSize: 16,
    textAlign: 'center',
  },
  accent: {
    color: Colors.ORANGE,
  },
});
