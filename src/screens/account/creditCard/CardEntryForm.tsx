import cardValidator from 'card-validator';
import { useState } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { FieldProblem } from '@/ui/FieldProblem';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';

/** Why a field keeps the card from being sent; a field missing here is fine. */
export type CardProblems = { number?: string; expiry?: string; cvc?: string };

/** What the form reports on every change. */
export type CardEntry = {
  valid: boolean;
  /** As shown, grouped as the card's brand prints it. */
  number: string;
  /** MM/YY. */
  expiry: string;
  cvc: string;
  problems: CardProblems;
};

/** Groups of four, up to 19 digits, for a number whose brand is not yet known. */
const UNKNOWN_BRAND = { gaps: [4, 8, 12, 16], lengths: [19] };

/**
 * The digits grouped as the card's brand prints them (4-6-5 for American
 * Express, fours for most others), cut at the brand's longest number.
 */
export function groupedCardNumber(typed: string): string {
  const digits = typed.replace(/\D/g, '');
  const { gaps, lengths } = cardValidator.number(digits).card ?? UNKNOWN_BRAND;
  const kept = digits.slice(0, Math.max(...lengths));
  const cuts = [0, ...gaps.filter((gap) => gap < kept.length), kept.length];
  return cuts
    .slice(1)
    .map((end, i) => kept.slice(cuts[i] ?? 0, end))
    .join(' ');
}

/** MM/YY; the slash appears once the year is begun, so Backspace runs through it. */
export function formattedExpiry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

function cvcDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

function numberProblem(number: string): string | undefined {
  const card = cardValidator.number(number);
  if (card.isValid) return undefined;
  if (number === '') return t('account.cardProblems.noNumber');
  // A number of one of its brand's lengths is complete: it failed the checksum.
  const complete = card.card?.lengths.includes(number.replace(/\s/g, '').length) ?? false;
  return card.isPotentiallyValid && !complete
    ? t('account.cardProblems.numberIncomplete')
    : t('account.cardProblems.numberInvalid');
}

function expiryProblem(expiry: string, today: Date): string | undefined {
  if (expiry === '') return t('account.cardProblems.noExpiry');
  const month = Number(expiry.slice(0, 2));
  if (!/^\d\d\/\d\d$/.test(expiry) || month < 1 || month > 12)
    return t('account.cardProblems.expiryForm');
  const year = 2000 + Number(expiry.slice(3, 5));
  if (year * 12 + month < today.getFullYear() * 12 + today.getMonth() + 1) {
    return t('account.cardProblems.expired');
  }
  return cardValidator.expirationDate(expiry).isValid
    ? undefined
    : t('account.cardProblems.expiryTooFar');
}

function cvcProblem(cvc: string, size: number): string | undefined {
  if (cvc.length === size) return undefined;
  return cvc === ''
    ? t('account.cardProblems.noCvc')
    : t('account.cardProblems.cvcLength', { size });
}

/** A complete number that passes the checksum, a future MM/YY and a CVC of the card's length. */
export function cardEntryOf(
  number: string,
  expiry: string,
  cvc: string,
  today = new Date(),
): CardEntry {
  const size = cardValidator.number(number).card?.code.size ?? 3;
  const found: CardProblems = {
    number: numberProblem(number),
    expiry: expiryProblem(expiry, today),
    cvc: cvcProblem(cvc, size),
  };
  const problems = Object.fromEntries(
    Object.entries(found).filter(([, problem]) => problem !== undefined),
  ) as CardProblems;
  return { valid: Object.keys(problems).length === 0, number, expiry, cvc, problems };
}

type Props = {
  onChange: (entry: CardEntry) => void;
  /** Marks each wrong field with its reason, once the rider has tried to send the card. */
  showProblems: boolean;
};

/** Card number, expiry and CVC. What is typed stays in this form and its screen. */
export function CardEntryForm({ onChange, showProblems }: Props) {
  const [entry, setEntry] = useState(() => cardEntryOf('', '', ''));
  const { number, expiry, cvc } = entry;
  const problems = showProblems ? entry.problems : {};

  const changed = (next: { number?: string; expiry?: string; cvc?: string }) => {
    const changedEntry = cardEntryOf(next.number ?? number, next.expiry ?? expiry, next.cvc ?? cvc);
    setEntry(changedEntry);
    onChange(changedEntry);
  };

  return (
    <View style={styles.form}>
      <CardField
        label={t('account.cardNumber')}
        value={number}
        maxLength={23}
        autoComplete="cc-number"
        onChangeText={(typed) => changed({ number: groupedCardNumber(typed) })}
        problem={problems.number}
        style={styles.number}
      />
      <View style={styles.row}>
        <CardField
          label={t('account.expiry')}
          value={expiry}
          maxLength={5}
          autoComplete="cc-exp"
          onChangeText={(typed) => changed({ expiry: formattedExpiry(typed) })}
          problem={problems.expiry}
          style={styles.short}
        />
        <CardField
          label={t('account.cvc')}
          value={cvc}
          maxLength={4}
          autoComplete="cc-csc"
          onChangeText={(typed) => changed({ cvc: cvcDigits(typed) })}
          problem={problems.cvc}
          style={styles.short}
        />
      </View>
    </View>
  );
}

type FieldProps = Pick<
  TextInputProps,
  'value' | 'maxLength' | 'autoComplete' | 'onChangeText' | 'style'
> & {
  label: string;
  problem: string | undefined;
};

function CardField({ label, problem, style, ...input }: FieldProps) {
  return (
    <View style={style}>
      <TextField
        {...input}
        label={label}
        keyboardType="number-pad"
        style={[styles.field, problem !== undefined && styles.wrongField]}
      />
      <FieldProblem problem={problem} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: {
    width: 300,
    height: 300,
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 30,
  },
  field: {
    width: '100%',
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ORANGE,
    ...TextStyles.input,
    textAlign: 'center',
  },
  wrongField: {
    borderBottomWidth: 2,
  },
  number: {
    width: 300,
  },
  short: {
    width: 130,
  },
});
