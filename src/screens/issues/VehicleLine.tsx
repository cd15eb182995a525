/*
 * Shows the plate in a translated line with a thin rule below it. The plate is inserted as it was
 * typed, blanks included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

type Props = { licensePlate: string };

/** Names the scooter the report is about, by the plate the rider typed. */
export function VehicleLine({ licensePlate }: Props) {
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{t('issues.vehicle', { plate: licensePlate })}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The block centres its children, so the rule needs `alignSelf: 'stretch'`: it has no width of its
 * own and would otherwise collapse.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    marginTop: 10,
  },
  text: {
    ...TextStyles.large,
    textAlign: 'center',
  },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    marginHorizontal: 30,
    marginTop: 10,
    backgroundColor: Colors.GRAY,
  },
});
