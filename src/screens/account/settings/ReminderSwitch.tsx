import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { reminderSettings } from '@/stores/ReminderSettings';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

type Props = { width: number };

/** Turns ride reminders on or off; a permission the rider refused is respected and said so. */
export const ReminderSwitch = observer(function ReminderSwitch({ width }: Props) {
  const refused = reminderSettings.permission === 'denied';
  const change = (on: boolean) => {
    reminderSettings.setEnabled(on);
    // Switched on before the phone was ever asked: it is asked now.
    if (on && reminderSettings.permission === 'undetermined') void reminderSettings.askPermission();
  };
  return (
    <View style={[styles.row, { width }]}>
      <View style={styles.line}>
        <Text style={styles.label}>{t('reminders.setting')}</Text>
        {/* A switch to screen readers of its own accord, checked or not, in both builds. */}
        <Switch
          accessibilityLabel={t('reminders.setting')}
          value={reminderSettings.active}
          disabled={refused}
          onValueChange={change}
          trackColor={{ true: Colors.GREEN, false: Colors.GRAY }}
        />
      </View>
      {refused && <Text style={styles.note}>{t('reminders.refused')}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    marginTop: 30,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: TextStyles.body,
  note: {
    ...TextStyles.small,
    marginTop: 6,
  },
});
