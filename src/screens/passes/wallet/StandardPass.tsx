/*
 * Lists the pay-as-you-go prices as two rows under a heading. The amounts are constants in the
 * code, run through the same price formatter as the offers so that both read alike, and then
 * placed into translated phrases.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

import { euroPrice } from './euroPrice';

/**
 * Both texts arrive translated and formatted; the row only lays them out.
 */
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
  // 1 is shown as "1.00 EUR to unlock", 0.12 as "+ 0.12 EUR / 1 min." and 0.05 as "+ 0.05 EUR / 1
  // min.". A change of tariff has to be made here, as no reply from the service alters these rows.
  return (
    <View style={styles.block}>
      <View style={styles.line} />
      <Text accessibilityRole="header" style={styles.heading}>
        {t('passes.standardPass')}
      </Text>
      <TariffRow
        label={t('passes.unlockFee', { price: euroPrice(1) })}
        price={t('passes.minuteFee', { price: euroPrice(0.12) })}
      />
      <TariffRow
        label={t('passes.pause')}
        price={t('passes.minuteFee', { price: euroPrice(0.05) })}
      />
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
    ...TextStyles.heading,
    marginLeft: 30,
    marginBottom: 10,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 50,
    marginRight: 30,
    marginTop: 5,
  },
  tariff: TextStyles.note,
});
