/*
 * Draws a notice whose link opens the screen for a missing document. As an observer of the rider
 * store it moves on or disappears when the store changes, so nothing has to close it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { riderStore } from '@/stores/RiderStore';

import { missingDocument } from '@/screens/riding/missingDocument';
import { NoticeBox } from './NoticeBox';

/** Asks for the first document the rider still lacks, with a link to the screen that adds it. */
export const DocumentNotice = observer(function DocumentNotice() {
  const navigation = useNavigation();
  const missing = missingDocument(riderStore);
  if (missing === undefined) return null;
  // Every route but DrivingLicense gets the card wording, so a third kind of document would need
  // its own case here.
  const link = t(missing.route === 'DrivingLicense' ? 'riding.addLicence' : 'riding.addCard');
  return (
    <NoticeBox>
      {t('riding.please')}
      <Text
        accessibilityRole="link"
        accessibilityLabel={link}
        onPress={() => navigation.navigate(missing.route)}
        style={styles.link}
      >
        {link}
      </Text>
      {t('riding.beforeRiding')}
    </NoticeBox>
  );
});

const styles = StyleSheet.create({
  link: {
    textDecorationLine: 'underline',
  },
});
