import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

type Props = {
  caption: string;
  width: number;
  /** Shown read-only. Without it the field takes typing that is kept nowhere. */
  value?: string;
};

/** A captioned one-line field of the rider's profile. */
export function ProfileField({ caption, width, value }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        accessibilityLabel={caption}
        value={value}
        editable={value === undefined}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { width }]}
      />
      <View style={[styles.line, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 10,
  },
  caption: {
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
  },
  input: {
    height: 40,
    color: Colors.GRAY,
    textAlign: 'center',
  },
  line: {
    height: 1,
    backgroundColor: Colors.ORANGE,
  },
});
