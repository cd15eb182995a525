/*
 * Draws the form for a payment card and hands its input to one CreditCardDraft, created once per
 * opening. The card fields report through draft.report and the name through draft.setName, while
 * the button calls draft.verify with the two actions the draft may take on the navigator. The
 * focus listener runs on every return to this screen, not just after the secure page.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { usePreventScreenCapture } from '@/platform/screenCapture';
import { AccountLayout } from '@/screens/account/AccountLayout';
import { goBackIfShown } from '@/screens/account/goBackIfShown';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { usePhoneWindow } from '@/ui/PhoneColumn';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';

import { CardEntryForm } from './CardEntryForm';
import { type CardScreenActions, CreditCardDraft } from './CreditCardDraft';

/** The rider's payment card, verified by the service with an optional 3-D Secure page. */
export const CreditCardScreen = observer(function CreditCardScreen() {
  const navigation = useNavigation();
  // The column width is known only while rendering, so the widths below are set inline and not in
  // the StyleSheet.
  const { width } = usePhoneWindow();
  // The card exists only in this draft, and it goes when the screen closes.
  const [draft] = useState(() => new CreditCardDraft());
  usePreventScreenCapture('credit-card');
  // Back from the 3-D Secure page, whether by its outcome or with Back.
  useEffect(
    () => navigation.addListener('focus', () => void draft.backFromSecurePage()),
    [navigation, draft],
  );

  const actions: CardScreenActions = {
    // Success and error are callbacks that travel as route params, so the WebView screen decides
    // when they run.
    openSecurePage: (url, success, error) =>
      navigation.navigate('WebView', { url, success, error }),
    close: () => goBackIfShown(navigation),
  };

  // The insets follow the column: at a width of 360 the line is 320 wide and the notice 300.
  return (
    <AccountLayout>
      <CardEntryForm onChange={draft.report} showProblems={draft.showProblems} />
      <TextField
        label={t('account.name')}
        placeholderColor={Colors.GRAY}
        value={draft.name}
        onChangeText={draft.setName}
        style={[styles.name, { width }]}
      />
      <View style={[styles.line, { width: width - 40 }]} />
      <Text style={[styles.notice, { width: width - 60 }]}>{t('account.cardHold')}</Text>
      <OutlineButton
        title={t('account.verify')}
        busy={draft.uploading}
        onPress={() => draft.verify(actions)}
      />
    </AccountLayout>
  );
});

/**
 * In notice the shared text style is spread first, so the margin and alignment after it win over
 * its own.
 */
const styles = StyleSheet.create({
  name: {
    height: 40,
    color: Colors.GRAY,
    textAlign: 'center',
  },
  line: {
    height: 1,
    backgroundColor: Colors.GRAY,
  },
  notice: {
    ...TextStyles.note,
    marginTop: 20,
    textAlign: 'center',
  },
});
