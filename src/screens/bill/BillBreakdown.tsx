/*
 * Turns the parts of a bill into lines of label and value and shows them under a heading. Each
 * part becomes one line, its cents formatted as money in the bill's currency, and a note follows
 * the lines when the parts are estimated.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { localCents, localDecimal } from '@/i18n/localFormat';
import { TextStyles } from '@/ui/TextStyles';

import type { BillPart, BillParts } from './billParts';
import { type BillLine, LabelledLine } from './LabelledLine';

function partLine(part: BillPart, currency: string): BillLine {
  const money = (amount: string) => t('bill.amount', { amount, currency });
  const charged = money(localCents(part.cents));
  // The mark goes by part, so a billed fee can stand exact beside estimated minutes.
  const amount = part.estimate ? t('bill.about', { amount: charged }) : charged;
  if (part.kind === 'unlock') {
    // A waived fee shows the pass instead of an amount; a fee of 0 that is not waived shows as
    // money.
    return { label: t('bill.unlocking'), value: part.waived ? t('bill.waivedByPass') : amount };
  }
  // Only riding and pausing get here. `perMinute` is a decimal price, not cents: 3 minutes at 0.12
  // come to 36 cents.
  return {
    label: t(part.kind === 'riding' ? 'bill.riding' : 'bill.pausing'),
    value: t('bill.minutesAt', {
      minutes: part.minutes,
      price: money(localDecimal(part.perMinute)),
      amount,
    }),
  };
}

/** The parts of a bill as lines of text, estimates marked "about". */
export function breakdownLines({ parts, currency }: BillParts): BillLine[] {
  return parts.map((part) => partLine(part, currency));
}

type Props = { parts: BillParts };

/** How the cost came about, as far as the app can know it; nothing where it knows no part. */
export function BillBreakdown({ parts }: Props) {
  const lines = breakdownLines(parts);
  // Without this, the heading would stand over an empty box.
  if (lines.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t('bill.breakdown')}
      </Text>
      {lines.map((line) => (
        <LabelledLine key={line.label} line={line} />
      ))}
      {parts.estimated && <Text style={styles.note}>{t('bill.estimated')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
  },
  heading: {
    ...TextStyles.noteAccent,
    marginBottom: 6,
  },
  note: {
    ...TextStyles.note,
    marginTop: 4,
  },
});
