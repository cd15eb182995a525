import { Alert } from 'react-native';

import type { ModalAlert } from './modalAlert.types';

import { t } from '@/i18n/i18n';

/** Opens the system alert; neither an outside tap nor the back key dismisses it. */
export function showModalAlert({ title, actionLabel, onAction, onCancel }: ModalAlert): void {
  Alert.alert(
    title,
    '',
    [
      { text: t('alerts.cancel'), style: 'cancel', onPress: onCancel },
      { text: actionLabel, onPress: onAction },
    ],
    { cancelable: false },
  );
}
