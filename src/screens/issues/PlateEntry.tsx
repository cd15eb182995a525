/*
 * Shows a labelled text field and passes its content to `setLicensePlate` only when `isFullPlate`
 * accepts it. Shorter and longer texts are ignored, and nothing is trimmed or changed in case.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';

import { isFullPlate } from './IssueFormState';

type Props = { setLicensePlate: (plate: string) => void };

/** Asks for the scooter's plate; it counts once the field holds exactly six characters. */
export function PlateEntry({ setLicensePlate }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('issues.rescan')}</Text>
      <TextField
        label={t('issues.plate')}
        onChangeText={(text) => {
          // Runs on each change with the whole text: AB123 is passed over, and AB123C is handed on
          // at once, with no confirming step.
          if (isFullPlate(text)) setLicensePlate(text);
        }}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  label: {
    ...TextStyles.large,
    marginRight: 10,
    color: Colors.ORANGE,
  },
  field: {
    width: 150,
    height: 40,
    textAlign: 'left',
    color: Colors.GRAY,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ORANGE,
  },
});
