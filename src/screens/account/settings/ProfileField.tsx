import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';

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
      <TextField
        label={caption}
        labelAsPlaceholder={false}
        value={value}
        editable={value === undefined}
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
  caption: TextStyles.bodyAccent,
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
