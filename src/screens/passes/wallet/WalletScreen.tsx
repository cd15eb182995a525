/*
 * Shows the coupon notice and a pass section that can be folded away. One wallet object, made when
 * the screen mounts, holds everything that changes: an effect starts its loading, and the observer
 * components render again as its fields change. A press on Buy goes from the entry to a
 * confirmation, and only the confirmed action reaches the wallet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { askToConfirm } from '@/ui/askToConfirm';
import type { PassOffer } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { TextStyles } from '@/ui/TextStyles';

import { PassesToggle } from './PassesToggle';
import { PassOfferEntry } from './PassOfferEntry';
import { euroPrice } from './euroPrice';
import { StandardPass } from './StandardPass';
import { WalletState } from './WalletState';

type Props = { wallet: WalletState };

/** The question before a purchase names the price, where the service gave one. */
export function purchaseQuestion(offer: PassOffer): string {
  const name = String(offer.name ?? '');
  // Monthly at 29.99 gives "Buy Monthly pass for 29.99 EUR"; without a price it is "Buy Monthly
  // pass". A price of 0 still counts as given.
  return offer.price === undefined || offer.price === ''
    ? t('passes.buyPass', { name })
    : t('passes.buyPassFor', { name, price: euroPrice(offer.price) });
}

/**
 * Until the offers arrive, or if they never do, the list is empty and the tariff stands alone.
 */
const PassSection = observer(function PassSection({ wallet }: Props) {
  const confirmPurchase = (offer: PassOffer) =>
    askToConfirm({
      title: purchaseQuestion(offer),
      actionLabel: t('passes.buy'),
      onAction: () => wallet.buy(offer),
    });
  return (
    <>
      <StandardPass />
      {(wallet.availablePasses ?? []).map((offer) => (
        <PassOfferEntry
          key={String(offer.passID)}
          offer={offer}
          active={wallet.isActive(offer)}
          validUntil={wallet.validUntilOf(offer)}
          onBuy={confirmPurchase}
          buying={wallet.purchasing}
        />
      ))}
    </>
  );
});

export const WalletScreen = observer(function WalletScreen() {
  // One client per opening, with the token the rider holds now.
  const [wallet] = useState(() => new WalletState(riderStore.service));
  // Runs once per wallet, and the wallet never changes while mounted. The braces matter: an effect
  // may return only a cleanup function, not the promise from load.
  useEffect(() => {
    wallet.load();
  }, [wallet]);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.coupons}>{t('passes.coupons')}</Text>
      <View style={styles.noticeRow}>
        <Text style={styles.notice}>{t('passes.couponRule')}</Text>
      </View>
      <PassesToggle expanded={wallet.isExpanded} onPress={() => wallet.toggleExpanded()} />
      {wallet.isExpanded && <PassSection wallet={wallet} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingBottom: 30,
  },
  coupons: {
    ...TextStyles.heading,
    alignSelf: 'stretch',
    marginTop: 20,
    marginLeft: 30,
  },
  noticeRow: {
    width: '80%',
    marginTop: 10,
  },
  notice: TextStyles.body,
});
