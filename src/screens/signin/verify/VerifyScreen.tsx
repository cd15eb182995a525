import { useNavigation } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, type View } from 'react-native';

import { t } from '@/i18n/i18n';
import { EmailField } from '@/screens/signin/EmailField';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { riderStore } from '@/stores/RiderStore';
import { LegalLinks } from '@/ui/LegalLinks';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { CheckBoxRow } from './CheckBoxRow';

// The rider's terms, in the order shown, and whether each starts ticked.
const TERMS = [
  { flag: 'helmet', ticked: true },
  { flag: 'age', ticked: true },
  { flag: 'risk', ticked: true },
  { flag: 'anotherAccount', ticked: true },
  { flag: 'laws', ticked: true },
  { flag: 'sidewalks', ticked: true },
  { flag: 'drugs', ticked: true },
  { flag: 'tos', ticked: false },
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
  // The address above them cannot be changed here: the terms are the first control.
  const firstTerm = useFocusOnArrival<View>();

  // One registration at a time: a second press would send a second e-mail.
  const [registering, setRegistering] = useState(false);

  const ride = () => {
    if (!agreesToAll(checkboxes)) {
      showToast(t('signin.agreeToAll'), TOAST_LONG);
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
      {TERMS.map(({ flag }, row) => (
        <CheckBoxRow
          key={flag}
          ref={row === 0 ? firstTerm : undefined}
          text={t(`signin.terms.${flag}`)}
          checked={checkboxes[flag]}
          onToggle={() =>
            runInAction(() => {
              checkboxes[flag] = !checkboxes[flag];
            })
          }
        />
      ))}
      <LegalLinks style={styles.links} />
      <OutlineButton title={t('signin.ride')} busy={registering} onPress={ride} />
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
