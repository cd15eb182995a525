import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { EmailField } from '@/screens/signin/EmailField';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { riderStore } from '@/stores/RiderStore';
import { LegalLinks } from '@/ui/LegalLinks';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { CheckBoxRow } from './CheckBoxRow';

// The rider's terms, in the order shown; the texts are the operator's own.
const TERMS = [
  { flag: 'helmet', text: 'I understand that helmets are great.', ticked: true },
  { flag: 'age', text: 'I am 18 years old or older.', ticked: true },
  { flag: 'risk', text: 'I will ride on my own risk.', ticked: true },
  { flag: 'anotherAccount', text: 'I will not ride a Zuvo with another occupant. ', ticked: true },
  { flag: 'laws', text: 'I will obey all traffic laws.', ticked: true },
  { flag: 'sidewalks', text: 'I will not ride on sidewalks or restricted areas. ', ticked: true },
  {
    flag: 'drugs',
    text: 'I will not ride under the influence of drugs and/or alcohol.',
    ticked: true,
  },
  {
    flag: 'tos',
    text: 'I have read and expressly agree to the Terms of Service and Privacy Policy.',
    ticked: false,
  },
] as const;

type Checkboxes = Record<(typeof TERMS)[number]['flag'], boolean>;

function freshCheckboxes(): Checkboxes {
  return Object.fromEntries(TERMS.map(({ flag, ticked }) => [flag, ticked])) as Checkboxes;
}

/** Registering needs every term ticked. */
export function agreesToAll(checkboxes: Checkboxes): boolean {
  return TERMS.every(({ flag }) => checkboxes[flag]);
}

/** The terms checklist; once all are ticked, registers the address and then asks for the code. */
export const VerifyScreen = observer(function VerifyScreen() {
  const navigation = useNavigation();
  // Built with the screen, so going back and forward again starts from the defaults.
  const checkboxes = useLocalObservable(freshCheckboxes);

  // One registration at a time: a second press would send a second e-mail.
  const [registering, setRegistering] = useState(false);

  const ride = () => {
    if (!agreesToAll(checkboxes)) {
      showToast('You should agree with all terms', TOAST_LONG);
      return;
    }
    if (registering) return;
    setRegistering(true);
    // Login says the e-mail was sent, so it is shown only once the service has sent it.
    riderStore.register().then((user) => {
      setRegistering(false);
      if (user.kind === 'value') navigation.navigate('Login');
      else showWhyNot(user, TOAST_LONG);
    });
  };

  return (
    <SignInLayout>
      <EmailField readOnly />
      {TERMS.map(({ flag, text }) => (
        <CheckBoxRow
          key={flag}
          text={text}
          checked={checkboxes[flag]}
          onToggle={() =>
            runInAction(() => {
              checkboxes[flag] = !checkboxes[flag];
            })
          }
        />
      ))}
      <LegalLinks style={styles.links} />
      <OutlineButton title="Ride" busy={registering} onPress={ride} />
    </SignInLayout>
  );
});

const styles = StyleSheet.create({
  // Under the last term, which names the two pages, in line with the terms' texts.
  links: {
    width: 300,
    maxWidth: '90%',
    marginTop: 10,
    paddingLeft: 34,
  },
});
