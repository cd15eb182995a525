import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { usePhoneWindow } from '@/ui/PhoneColumn';
import { TextStyles } from '@/ui/TextStyles';

const WIDTH = 250;
const HEIGHT = 100;

type Props = { children: ReactNode; action?: ReactNode };

/** The grey box centred over the map that every notice shares; later ones lie on top. */
export function NoticeBox({ children, action }: Props) {
  const { width, height } = usePhoneWindow();
  return (
    <View style={[styles.box, { top: height / 2 - HEIGHT / 2, left: width / 2 - WIDTH / 2 }]}>
      <Text style={styles.text}>{children}</Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: WIDTH,
    height: HEIGHT,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: Colors.GRAY,
  },
  text: {
    ...TextStyles.small,
    textAlign: 'center',
    color: Colors.WHITE,
  },
});
