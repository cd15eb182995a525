import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { isEmailAddress, NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { useSignInLink } from '@/screens/signin/useSignInLink';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { CODE_LENGTH, codeFieldText } from './codeFieldText';
import { SentLinkBanner } from './SentLinkBanner';

/** The service answered that it sent no new e-mail, without saying why. */
export const NOT_SENT_AGAIN = 'The email could not be sent again. Please try again later.';

const SentTo = observer(function SentTo() {
  return (
    <Text style={styles.text}>
      {`An email was sent to ${riderStore.email}\nwith your magic link\nto log in.`}
    </Text>
  );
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
    riderStore.resendEmail().then((sent) => {
      setResending(false);
      if (sent.kind !== 'value') showWhyNot(sent, TOAST_LONG);
      else if (!sent.value) showToast(NOT_SENT_AGAIN, TOAST_LONG);
    });
  };

  return (
    <SignInLayout>
      <Text style={styles.text}>CHECK YOUR EMAIL</Text>
      <Step picture={require('../../../../assets/img/step1.png')} />
      <SentTo />
      <Step picture={require('../../../../assets/img/step2.png')} />
      <Text style={styles.text}>
        {'Open email and tap the link\non this phone to verify\nand start riding.'}
      </Text>
      <OutlineButton title="Resend email" busy={resending} onPress={resend} />
      <Text style={[styles.text, styles.enterCode]}>ENTER CODE FROM EMAIL</Text>
      <View style={styles.codeField}>
        <TextInput
          accessibilityLabel="Verification Code:"
          placeholder="Verification Code:"
          placeholderTextColor={Colors.ORANGE}
          value={code}
          onChangeText={changeCode}
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="one-time-code"
          style={styles.codeInput}
        />
      </View>
      {checking > 0 && (
        <ActivityIndicator
          accessibilityLabel="Checking the code"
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
    color: Colors.GRAY,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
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
    textAlign: 'left',
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 16,
    paddingVertical: 6,
  },
});
