import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { usePhoneWindow } from '@/ui/PhoneColumn';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { useContentHeight } from '@/ui/useContentHeight';

/** One line of the field's text with its padding. */
const MIN_HEIGHT = 36;

type Props = {
  /** `Verify` shows the address without letting it change. */
  readOnly?: boolean;
  /** What Enter (the keyboard's Go key) in the field does. */
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
};

/** The rider's e-mail address, written to the rider store as it is typed. */
export const EmailField = observer(function EmailField({ readOnly = false, onSubmit, ref }: Props) {
  const { width } = usePhoneWindow();
  const { height, onContentSizeChange } = useContentHeight(MIN_HEIGHT);
  return (
    <View style={styles.field}>
      <TextField
        ref={ref}
        label={t('signin.email')}
        value={riderStore.email}
        onChangeText={(text) => riderStore.setEmail(text)}
        editable={!readOnly}
        // Read-only, a long address wraps instead of running off the screen.
        multiline={readOnly}
        scrollEnabled={!readOnly}
        onContentSizeChange={readOnly ? onContentSizeChange : undefined}
        keyboardType="email-address"
        autoComplete="email"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        style={[styles.input, { width }, readOnly && { height }]}
      />
      <View style={[styles.underline, { width: width - 140 }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    alignItems: 'center',
    marginTop: 20,
  },
  input: {
    ...TextStyles.input,
    textAlign: 'center',
    paddingVertical: 8,
  },
  underline: {
    height: 1,
    backgroundColor: Colors.ORANGE,
  },
});
