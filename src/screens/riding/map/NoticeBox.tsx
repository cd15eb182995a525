import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

/**
 * Room kept on each side for the map's zoom buttons (left) and its centring
 * button (right), so a notice covers neither.
 */
const SIDE_ROOM = 56;

type Props = { children: ReactNode; action?: ReactNode };

/**
 * The grey box every notice shares, at the top of the map, so neither the
 * rider's position (the map's centre) nor the side buttons lie under it;
 * later ones lie on top.
 */
export function NoticeBox({ children, action }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{children}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 10,
    left: SIDE_ROOM,
    right: SIDE_ROOM,
    minHeight: 64,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'center',
    backgroundColor: Colors.GRAY,
  },
  text: {
    ...TextStyles.small,
    textAlign: 'center',
    color: Colors.WHITE,
  },
});
