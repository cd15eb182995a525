import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import type { UnsurePhase } from '@/stores/tripPhase';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import { askToEndRide } from './askToEndRide';
import { runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';
import { RideControls } from './RideControls';
import { StartRideSlider } from './StartRideSlider';

type Props = { guard: WaitGuard };

/** What the rider may do while the service has not said whether the step was taken. */
const UnsureControls = observer(function UnsureControls({
  phase,
  guard,
}: Props & { phase: UnsurePhase }) {
  const { previous, tried } = phase;
  if (previous.kind === 'riding' || previous.kind === 'paused')
    return <RideControls guard={guard} />;
  if (tried === 'cancel') {
    return (
      <OutlineButton
        title={t('common.tryAgain')}
        textColor={Colors.ORANGE}
        busy={guard.waitingServerResponse}
        onPress={() => runGuarded(guard, () => tripStore.cancelTrip())}
        style={[panelButtons.orangeOutline, styles.alone]}
      />
    );
  }
  // The ride may have started: it can be ended, or the slide tried again.
  return (
    <>
      <StartRideSlider guard={guard} />
      <Text style={styles.note}>{t('riding.unsureEndRide')}</Text>
      <OutlineButton
        title={t('riding.endRide')}
        textColor={Colors.WHITE}
        busy={guard.waitingServerResponse}
        onPress={() => askToEndRide(guard)}
        style={[panelButtons.orangeFilled, styles.alone]}
      />
    </>
  );
});

/**
 * A trip call got no readable answer and the service has not said where the
 * trip stands: the panel says so and offers what is right either way, End
 * Ride wherever the service may be billing a ride.
 */
export const UnsurePanel = observer(function UnsurePanel({ guard }: Props) {
  const phase = tripStore.phase;
  if (phase.kind !== 'unsure') return null;
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="alert" style={styles.notice}>
        {t(`riding.unsure.${phase.tried}`)}
      </Text>
      <UnsureControls phase={phase} guard={guard} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
  },
  notice: {
    ...TextStyles.emphasis,
    marginHorizontal: 20,
    marginBottom: 10,
    textAlign: 'center',
  },
  note: {
    ...TextStyles.small,
    marginHorizontal: 20,
    marginBottom: 8,
    textAlign: 'center',
  },
  alone: {
    alignSelf: 'center',
    marginBottom: 20,
  },
});
