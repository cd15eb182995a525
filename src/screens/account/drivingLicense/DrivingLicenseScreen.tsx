/*
 * Shows the two steps of sending a driving licence, with a DrivingLicenseDraft deciding which one
 * is on. Photos, the current side and the busy state come from the draft, and as an observer the
 * screen redraws when they change. The typed digits stay in DigitCells and are handed to
 * draft.next on a press, together with the callback that closes the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { requestCameraPermission } from '@/platform/camera';
import { AccountLayout } from '@/screens/account/AccountLayout';
import { goBackIfShown } from '@/screens/account/goBackIfShown';
import { DigitCells, type DigitCellsHandle } from '@/ui/DigitCells';
import { OutlineButton } from '@/ui/OutlineButton';
import { PhotoFrame } from '@/ui/PhotoFrame';
import { TextStyles } from '@/ui/TextStyles';

import { DrivingLicenseDraft } from './DrivingLicenseDraft';

/** Photos of both sides of the rider's driving licence and its expiry date. */
export const DrivingLicenseScreen = observer(function DrivingLicenseScreen() {
  const navigation = useNavigation();
  // The initializer runs once per mount, so redraws keep the photos and the step already reached.
  const [draft] = useState(() => new DrivingLicenseDraft());
  // The digits are read through this ref at the moment of the press. Should the handle be absent,
  // the empty text counts as an invalid date.
  const dateCells = useRef<DigitCellsHandle>(null);

  useEffect(() => {
    requestCameraPermission().catch(() => {
      // The answer is not needed here: each tap on the picture box reads the permission again.
    });
  }, []);

  // Turns true once the front photo is uploaded, and switches the texts and labels below together.
  const back = draft.secondStep;

  return (
    <AccountLayout>
      <Text style={styles.instruction}>
        {t('account.takePhotoOf')}
        <Text style={styles.side}>{t(back ? 'account.backside' : 'account.frontside')}</Text>
        {t('account.ofLicence')}
      </Text>
      <PhotoFrame
        accessibilityLabel={t(back ? 'account.takeBack' : 'account.takeFront')}
        onPress={() => draft.photographCurrentSide()}
        photoUri={draft.currentPhoto}
        photoLabel={t(back ? 'account.backPhoto' : 'account.frontPhoto')}
        style={styles.pictureBox}
      />
      <DigitCells
        ref={dateCells}
        title={t('account.dateOfExpiry')}
        lettersCount={8}
        delimiter={2}
        maxDelimiters={2}
        hints={t('account.dateHints')}
        isHidden={!draft.asksForDate}
      />
      <OutlineButton
        title={t('account.next')}
        busy={draft.uploading}
        onPress={() => draft.next(dateCells.current?.text ?? '', () => goBackIfShown(navigation))}
      />
    </AccountLayout>
  );
});

/**
 * The side's name is nested in the instruction, so it inherits that text style and overrides only
 * the size.
 */
const styles = StyleSheet.create({
  instruction: {
    ...TextStyles.note,
    textAlign: 'center',
  },
  side: {
    fontSize: 15,
  },
  pictureBox: {
    marginTop: 20,
  },
});
