import { Alert } from 'react-native';

import type { ModalAlert } from './modalAlert.types';

/** Opens the system alert; neither an outside tap nor the back key dismisses it. */
export function showModalAlert({
  title,
  actionLabel,
  cancelLabel,
  onAction,
  onCancel,
}: ModalAlert): void {
  Alert.alert(
    title,
    '',
    [
      { text: cancelLabel, style: 'cancel', onPress: onCancel },
      { text: actionLabel, onPress: onAction },
    ],
    { cancelable: false },
  );
}
