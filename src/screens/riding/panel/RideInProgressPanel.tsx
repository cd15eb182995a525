import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { askToEndRide } from './askToEndRide';
import { bottomPanel } from './bottomPanel';
import type { WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';

type Props = { guard: WaitGuard };

/** A ride the service holds open, started on another phone or before a reinstall: it can be ended here. */
export function RideInProgressPanel({ guard }: Props) {
  const heading = useFocusOnArrival<Text>();
  return (
    <View style={[bottomPanel.frame, styles.panel]}>
      <Text ref={heading} accessibilityRole="header" style={styles.heading}>
        {t('riding.rideInProgress')}
      </Text>
      <Text style={styles.text}>{t('riding.billedUntilEnd')}</Text>
      <OutlineButton
        title={t('riding.endRide')}
        textColor={Colors.WHITE}
        style={[panelButtons.orangeFilled, styles.endRide]}
        onPress={() => askToEndRide(guard)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  heading: TextStyles.title,
  text: {
    ...TextStyles.body,
    marginVertical: 12,
    textAlign: 'center',
  },
  endRide: {
    marginBottom: 20,
  },
});
