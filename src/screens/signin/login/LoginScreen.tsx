import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { t } from '@/i18n/i18n';
import { isEmailAddress, NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { useSignInLink } from '@/screens/signin/useSignInLink';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { Artwork } from '@/ui/artwork';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { CODE_LENGTH, codeFieldText } from './codeFieldText';
import { SentLinkBanner } from './SentLinkBanner';

/** The service answered that it sent no new e-mail, without saying why. */
export const NOT_SENT_AGAIN = t('signin.notSentAgain');

const SentTo = observer(function SentTo() {
  return <Text style={styles.text}>{t('signin.sentTo', { email: riderStore.email })}</Text>;
});

type StepProps = {
  picture: ImageSourcePropType;
};

function Step({ picture }: StepProps) {
  return (
    <View style={styles.step}>
      <Image source={picture} style={styles.stepPicture} />
      <View style={styles.stepLine} />
    </View>
  );
}

/** Check your e-mail: open the link on this phone, send it again, or type the code. */
export function LoginScreen() {
  const navigation = useNavigation();
  const [code, setCode] = useState('');
  // Codes sent and not yet answered, and whether an e-mail is being asked for again.
  const [checking, setChecking] = useState(0);
  const [resending, setResending] = useState(false);
  const heading = useFocusOnArrival<Text>();
  useSignInLink(true);

  const changeCode = (typed: string) => {
    const text = codeFieldText(typed);
    // A key the field does not keep (a ninth digit, a letter) sends nothing again.
    if (text === code) return;
    setCode(text);
    if (text.length !== CODE_LENGTH) return;
    setChecking((count) => count + 1);
    riderStore.verify(text).then((signedIn) => {
      setChecking((count) => count - 1);
      // The typed code stays, so the rider edits it to send it again.
      if (signedIn.kind === 'value') navigation.navigate('Map');
      else showWhyNot(signedIn, TOAST_LONG);
    });
  };

  const resend = () => {
    if (!isEmailAddress(riderStore.email)) {
      showToast(NOT_AN_ADDRESS, TOAST_LONG);
      return;
    }
    if (resending) return;
    setResending(true);
    // A confirmation shows the banner; the store keeps it as it was otherwise.
    // Each press is answered where the rider looks, also when the banner
    // already stands from an earlier one or lies below the fold.
    riderStore.resendEmail().then((sent) => {
      setResending(false);
      if (sent.kind !== 'value') showWhyNot(sent, TOAST_LONG);
      else if (!sent.value) showToast(NOT_SENT_AGAIN, TOAST_LONG);
      else showToast(t('signin.sentAgain', { email: riderStore.email }), TOAST_LONG);
    });
  };

  return (
    <SignInLayout>
      <Text ref={heading} accessibilityRole="header" style={styles.text}>
        {t('signin.checkEmail')}
      </Text>
      <Step picture={Artwork.Step1} />
      <SentTo />
      <Step picture={Artwork.Step2} />
      <Text style={styles.text}>{t('signin.openLink')}</Text>
      <OutlineButton title={t('signin.resend')} busy={resending} onPress={resend} />
      <Text style={[styles.text, styles.enterCode]}>{t('signin.enterCode')}</Text>
      <View style={styles.codeField}>
        <TextField
          label={t('signin.code')}
          value={code}
          onChangeText={changeCode}
          keyboardType="numeric"
          autoComplete="one-time-code"
          style={styles.codeInput}
        />
      </View>
      {checking > 0 && (
        <ActivityIndicator
          accessibilityLabel={t('signin.checkingCode')}
          color={Colors.ORANGE}
          style={styles.checking}
        />
      )}
      <SentLinkBanner />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  text: {
    ...TextStyles.body,
    textAlign: 'center',
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
  },
  stepPicture: {
    width: 30,
    height: 30,
  },
  stepLine: {
    width: 120,
    height: 1,
    marginLeft: 10,
    backgroundColor: Colors.GRAY,
  },
  checking: {
    marginTop: 10,
  },
  enterCode: {
    marginTop: 30,
  },
  codeField: {
    width: 222,
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ORANGE,
  },
  codeInput: {
    ...TextStyles.input,
    textAlign: 'left',
    color: Colors.ORANGE,
    paddingVertical: 6,
  },
});
