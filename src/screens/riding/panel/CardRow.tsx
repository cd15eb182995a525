import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

type Props = { icon: ImageSourcePropType; children: ReactNode };

/** One row of the vehicle card: a small picture and its text. */
export function CardRow({ icon, children }: Props) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 3,
  },
  icon: {
    width: 18,
    height: 18,
    marginRight: 8,
    resizeMode: 'contain',
  },
});
