import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import { euroPrice } from './euroPrice';

type TariffProps = { label: string; price: string };

function TariffRow({ label, price }: TariffProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.tariff}>{label}</Text>
      <Text style={styles.tariff}>{price}</Text>
    </View>
  );
}

/** The standard tariff, fixed texts that the service does not send. */
export function StandardPass() {
  return (
    <View style={styles.block}>
      <View style={styles.line} />
      <Text accessibilityRole="header" style={styles.heading}>
        STANDARD PASS
      </Text>
      <TariffRow label={`${euroPrice(1)} to unlock`} price={`+ ${euroPrice(0.12)} / 1 min.`} />
      <TariffRow label="Pause/Break" price={`+ ${euroPrice(0.05)} / 1 min.`} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
  },
  line: {
    alignSelf: 'center',
    width: 100,
    height: 1,
    marginVertical: 20,
    backgroundColor: Colors.GRAY,
  },
  heading: {
    marginLeft: 30,
    marginBottom: 10,
    fontFamily: Fonts.MONTSERRAT_BOLD,
    fontSize: 16,
    color: Colors.ORANGE,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 50,
    marginRight: 30,
    marginTop: 5,
  },
  tariff: {
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.GRAY,
  },
});
