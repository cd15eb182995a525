/*
 * Passes its text to NoticeBox as children and, when the caller gives a retry callback, a
 * pressable underlined label as the box's action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

import { NoticeBox } from './NoticeBox';

type Props = { text: string; onRetry?: () => void };

/** A notice about the phone's state, such as a missing connection, with a retry where one helps. */
export function StatusNotice({ text, onRetry }: Props) {
  // Without onRetry the && yields undefined, so the box gets no action; the button therefore
  // appears only where a press has something to run.
  return (
    <NoticeBox
      action={
        onRetry && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('riding.tryAgain')}
            onPress={onRetry}
          >
            <Text style={styles.retry}>{t('riding.tryAgain')}</Text>
          </Pressable>
        )
      }
    >
      {text}
    </NoticeBox>
  );
}

const styles = StyleSheet.create({
  retry: {
    ...TextStyles.small,
    marginTop: 8,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Colors.WHITE,
  },
});
