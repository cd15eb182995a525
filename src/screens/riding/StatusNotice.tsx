import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

import { NoticeBox } from './NoticeBox';

type Props = { text: string; onRetry?: () => void };

/** A notice about the phone's state, such as a missing connection, with a retry where one helps. */
export function StatusNotice({ text, onRetry }: Props) {
  return (
    <NoticeBox
      action={
        onRetry && (
          <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry}>
            <Text style={styles.retry}>Try again</Text>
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
