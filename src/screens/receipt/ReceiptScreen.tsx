/*
 * Loads the ride named by the route, turns it into receipt text and shows that text with a button
 * that shares or prints it. Until the ride is loaded, the status view stands in its place and
 * offers the retry. The page and the output function get the same receipt object, so what is
 * shared is what the rider sees.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SignedInStackParams } from '@/app/routes';
import { t } from '@/i18n/i18n';
import { outputReceipt, RECEIPT_ACTION, type ReceiptText } from '@/platform/receiptOutput';
import { usePastRide } from '@/screens/bill/pastRide';
import { PastRideStatus } from '@/screens/bill/PastRideStatus';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import { receiptOf } from './receiptOf';
import { ReceiptView } from './ReceiptView';

type Props = StackScreenProps<SignedInStackParams, 'Receipt'>;

/** Shares the receipt as a PDF on the phone; prints the page, or saves it as a PDF, in the browser. */
function ReceiptButton({ receipt }: { receipt: ReceiptText }) {
  // Both states live in the button, so a press redraws the button and its message and does not
  // make ReceiptScreen build the receipt again.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const output = async () => {
    setBusy(true);
    // Takes away the message of an earlier failure while the new attempt runs.
    setFailed(false);
    const outcome = await outputReceipt(receipt);
    setBusy(false);
    setFailed(outcome === 'failed');
  };
  return (
    <View style={styles.action}>
      <OutlineButton
        title={t(RECEIPT_ACTION === 'sharePdf' ? 'receipt.sharePdf' : 'receipt.print')}
        onPress={() => void output()}
        busy={busy}
      />
      {failed && (
        <Text accessibilityRole="alert" style={styles.problem}>
          {t('receipt.notShared')}
        </Text>
      )}
    </View>
  );
}

/**
 * Passes one receipt to both the view and the button, which keeps the page and the output alike.
 */
function LoadedReceipt({ receipt }: { receipt: ReceiptText }) {
  return (
    <>
      <ReceiptView receipt={receipt} />
      <ReceiptButton receipt={receipt} />
    </>
  );
}

/** The receipt of one past ride, ready to share or print. */
export function ReceiptScreen({ route }: Props) {
  // load.ride can be read only in the 'loaded' state; the check below also narrows the type.
  const [load, retry] = usePastRide(route.params.tripID);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {load.state === 'loaded' ? (
          <LoadedReceipt receipt={receiptOf(load.ride)} />
        ) : (
          <PastRideStatus load={load} onRetry={retry} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: 30,
  },
  column: {
    width: '85%',
  },
  action: {
    alignItems: 'center',
  },
  problem: {
    ...TextStyles.noteAccent,
    marginTop: 10,
    textAlign: 'center',
  },
});
