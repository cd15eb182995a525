/*
 * Draws one pass offer in one of two forms. A pass the rider holds gets a marked heading and, if
 * known, the time it runs until; any other gets its price and a Buy button. The entry decides
 * nothing itself: the caller says which form applies and whether a purchase is pending, and
 * receives the offer back through onBuy.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { localTime } from '@/i18n/localFormat';
import type { PassOffer } from '@/service/records';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import { euroPrice } from './euroPrice';

type Props = {
  offer: PassOffer;
  /** The rider holds this pass: it is marked and not offered for sale. */
  active: boolean;
  /** Until when the rider's pass holds, as the service sent it. */
  validUntil: string | undefined;
  /**
   * Called with the whole offer, so the caller can name the pass and its price before buying.
   */
  onBuy: (offer: PassOffer) => void;
  /** A purchase is waiting on the service. */
  buying: boolean;
};

/**
 * "Monthly" gives "MONTHLY", or "MONTHLY (Active)" when held. The suffix brings its own leading
 * space from the translation, and a missing name leaves just the suffix.
 */
export function offerHeading(offer: PassOffer, active: boolean): string {
  return `${String(offer.name ?? '').toUpperCase()}${active ? t('passes.active') : ''}`;
}

/**
 * A held pass without a known end shows neither date nor price nor button. The group's label keeps
 * the name as sent, without capitals or suffix, so it stays the same when the pass becomes active.
 */
export function PassOfferEntry({ offer, active, validUntil, onBuy, buying }: Props) {
  return (
    <View role="group" accessibilityLabel={String(offer.name ?? '')} style={styles.entry}>
      <Text accessibilityRole="header" style={styles.heading}>
        {offerHeading(offer, active)}
      </Text>
      <Text style={styles.description}>{offer.description}</Text>
      {active && validUntil !== undefined && (
        <Text style={styles.validUntil}>
          {t('passes.validUntil', { time: localTime(validUntil) })}
        </Text>
      )}
      {!active && (
        <View style={styles.purchase}>
          <Text style={styles.price}>{euroPrice(offer.price)}</Text>
          <OutlineButton
            title={t('passes.buy')}
            busy={buying}
            onPress={() => onBuy(offer)}
            style={styles.buy}
          />
        </View>
      )}
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    alignSelf: 'stretch',
    marginTop: 30,
  },
  heading: {
    ...TextStyles.heading,
    marginLeft: 30,
  },
  description: {
    ...TextStyles.strong,
    marginLeft: 30,
    marginRight: 30,
  },
  purchase: {
    alignItems: 'center',
    marginTop: 20,
  },
  validUntil: {
    ...TextStyles.body,
    marginTop: 10,
    marginLeft: 30,
    marginRight: 30,
  },
  price: {
    ...TextStyles.heading,
    textAlign: 'center',
  },
  buy: {
    width: 190,
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
  line: {
    alignSelf: 'center',
    width: 100,
    height: 1,
    marginTop: 30,
    backgroundColor: Colors.GRAY,
  },
});
