import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { useContentHeight } from '@/ui/useContentHeight';

const MIN_HEIGHT = 40;

type Props = {
  caption: string;
  width: number;
  /** Shown read-only. Without it the field takes typing that is kept nowhere. */
  value?: string;
};

/** A captioned field of the rider's profile; a value shown read-only wraps onto more lines. */
export function ProfileField({ caption, width, value }: Props) {
  const readOnly = value !== undefined;
  const { height, onContentSizeChange } = useContentHeight(MIN_HEIGHT);
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <TextField
        label={caption}
        labelAsPlaceholder={false}
        value={value}
        editable={!readOnly}
        multiline={readOnly}
        scrollEnabled={!readOnly}
        onContentSizeChange={readOnly ? onContentSizeChange : undefined}
        style={[styles.input, { width, height: readOnly ? height : MIN_HEIGHT }]}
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
    color: Colors.GRAY,
    textAlign: 'center',
  },
  line: {
    height: 1,
    backgroundColor: Colors.ORANGE,
  },
});
