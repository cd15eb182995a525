import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

/** The line above the reason list and the photo strip. */
export function IssueSubheading() {
  return <Text style={styles.subheading}>{t('issues.cannotBeUsed')}</Text>;
}

const styles = StyleSheet.create({
  subheading: {
    marginLeft: 30,
    marginTop: 20,
    marginBottom: 10,
    fontFamily: Fonts.MONTSERRAT_SEMIBOLD,
    fontSize: 15,
    color: Colors.GRAY,
  },
});
