import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

/** The line above the reason list and the photo strip. */
export function IssueSubheading() {
  return <Text style={styles.subheading}>The vehicle cannot be used:</Text>;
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
