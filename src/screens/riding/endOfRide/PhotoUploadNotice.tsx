/*
 * Shows the upload failure held in the trip store as an alert, with a button that asks the store
 * to upload again. It takes no props and renders nothing without a failure, so its parent can
 * place it unconditionally.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

/** Why the parking photo did not reach the service, with a way to send it again. */
export const PhotoUploadNotice = observer(function PhotoUploadNotice() {
  // Reading the failure during render subscribes the observer, so the notice comes and goes with
  // it.
  const failure = tripStore.photoUploadFailure;
  if (failure === undefined) return null;
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.text}>
        {failure}
      </Text>
      <OutlineButton
        title={t('endOfRide.uploadAgain')}
        textColor={Colors.ORANGE}
        onPress={() => tripStore.uploadPhoto()}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    alignItems: 'center',
    marginHorizontal: 20,
  },
  text: {
    ...TextStyles.emphasis,
    textAlign: 'center',
  },
  button: {
    marginTop: 10,
    borderColor: Colors.ORANGE,
  },
});
