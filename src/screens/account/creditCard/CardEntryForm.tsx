import cardValidator from 'card-validator';
import { useState } from 'react';
import { StyleSheet, type TextInputProps, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';

/** What the form reports on every change. */
export type CardEntry = {
  valid: boolean;
  /** As shown, grouped in fours. */
  number: string;
  /** MM/YY. */
  expiry: string;
  cvc: string;
};

/** Up to 19 digits, grouped in fours as the rider types. */
export function groupedCardNumber(typed: string): string {
  return typed
    .replace(/\D/g, '')
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** MM/YY; the slash appears once the year is begun, so Backspace runs through it. */
export function formattedExpiry(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

function cvcDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

/** A complete number that passes the checksum, a future MM/YY and a CVC of the card's length. */
export function cardEntryOf(number: string, expiry: string, cvc: string): CardEntry {
  const card = cardValidator.number(number);
  const valid =
    card.isValid &&
    /^\d\d\/\d\d$/.test(expiry) &&
    cardValidator.expirationDate(expiry).isValid &&
    cardValidator.cvv(cvc, card.card?.code.size ?? 3).isValid;
  return { valid, number, expiry, cvc };
}

type Props = {
  onChange: (entry: CardEntry) => void;
};

/** Card number, expiry and CVC. What is typed stays in this form and its screen. */
export function CardEntryForm({ onChange }: Props) {
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvc, setCvc] = useState('');

  const changed = (next: { number?: string; expiry?: string; cvc?: string }) => {
    const entry = cardEntryOf(next.number ?? number, next.expiry ?? expiry, next.cvc ?? cvc);
    setNumber(entry.number);
    setExpiry(entry.expiry);
    setCvc(entry.cvc);
    onChange(entry);
  };

  return (
    <View style={styles.form}>
      <CardField
        label={t('account.cardNumber')}
        value={number}
        maxLength={23}
        autoComplete="cc-number"
        onChangeText={(typed) => changed({ number: groupedCardNumber(typed) })}
        style={styles.number}
      />
      <View style={styles.row}>
        <CardField
          label={t('account.expiry')}
          value={expiry}
          maxLength={5}
          autoComplete="cc-exp"
          onChangeText={(typed) => changed({ expiry: formattedExpiry(typed) })}
          style={styles.short}
        />
        <CardField
          label={t('account.cvc')}
          value={cvc}
          maxLength={4}
          autoComplete="cc-csc"
          onChangeText={(typed) => changed({ cvc: cvcDigits(typed) })}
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
};

function CardField({ label, style, ...input }: FieldProps) {
  return (
    <TextField {...input} label={label} keyboardType="number-pad" style={[styles.field, style]} />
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
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ORANGE,
    ...TextStyles.input,
    textAlign: 'center',
  },
  number: {
    width: 300,
  },
  short: {
    width: 130,
  },
});
