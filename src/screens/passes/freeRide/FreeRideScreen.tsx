/*
 * Shows the rider's invite code with a Share button, and below it a promo code entry that is
 * disabled. The code comes from the rider store by one function for both uses: the code box reads
 * it while rendering and follows changes, and a press on Share reads it afresh. The press then
 * builds the message, hands it to the share sheet and turns the outcome into a toast. Without a
 * code the box stays empty and the press ends in a toast instead of a share.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { shareMessage } from '@/platform/share';
import type { UserRecord } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { KeyboardScreen } from '@/ui/KeyboardScreen';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';

/** The rider's invite code, or none while no user record is on this phone. */
function inviteCodeOf(user: UserRecord | undefined): string | undefined {
  // Widened to unknown so that the value's runtime type decides, whatever the record type
  // declares. The number 4711 becomes "4711" and 0 becomes "0"; null, a missing code and an empty
  // text all give undefined.
  const code: unknown = user?.code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

/** The text handed to the share sheet; there is nothing to share without a code. */
function invitationMessage(code: string | undefined): string | undefined {
  // With the English texts, QX42ZA gives "Get free credit with this code QX42ZA". Passing
  // undefined on keeps a message with a gap in it from being shared.
  return code === undefined ? undefined : t('passes.invitation', { code });
}

/**
 * Needs nothing from the component, so it lives at module level and the button gets the same
 * function on every render.
 */
function shareInvitation(): void {
  // The code is read at the press, so a record restored meanwhile is used.
  const message = invitationMessage(inviteCodeOf(riderStore.user));
  if (message === undefined) {
    showToast(t('passes.noInviteCode'), TOAST_LONG);
    return;
  }
  // shareMessage resolves with how the share ended; it never rejects.
  void shareMessage(message).then((outcome) => {
    // Only these two outcomes are told. Any other, such as 'opened', shows nothing, because the
    // rider has already seen the share sheet.
    if (outcome === 'copied') showToast(t('passes.invitationCopied'), TOAST_LONG);
    if (outcome === 'failed') showToast(t('passes.invitationNotShared'), TOAST_LONG);
  });
}

/**
 * Translated once when the module loads, not on each render; exported so that a test can look for
 * the very same text.
 */
export const PROMO_UNAVAILABLE = t('passes.promoUnavailable');

/**
 * An observer of its own, because the screen around it is not one: read directly in
 * FreeRideScreen, a code restored later would not appear. Only this box renders again when the
 * user record changes.
 */
const InviteCode = observer(function InviteCode() {
  return (
    <View style={styles.codeBox}>
      <Text style={styles.code}>{inviteCodeOf(riderStore.user) ?? ''}</Text>
    </View>
  );
});

export function FreeRideScreen() {
  return (
    <KeyboardScreen underHeader contentStyle={styles.content}>
      <View style={styles.invite}>
        <Text style={styles.title}>{t('passes.giftTitle')}</Text>
        <Image accessibilityLabel={t('passes.gift')} source={Artwork.Gift} />
        <Text style={styles.explanation}>{t('passes.referral')}</Text>
        <View style={styles.inviteRow}>
          <View>
            <Text style={styles.caption}>{t('passes.inviteCode')}</Text>
            <InviteCode />
          </View>
          <OutlineButton title={t('passes.share')} onPress={shareInvitation} style={styles.share} />
        </View>
      </View>
      <View style={styles.promo}>
        <Text style={styles.promoTitle}>{t('passes.promoTitle')}</Text>
        <View style={styles.promoRow}>
          {/* The service has no operation to redeem a code: the entry is shown but not offered. */}
          <TextField
            label={t('passes.enterPromo')}
            placeholderColor={Colors.WHITE}
            editable={false}
            style={styles.promoInput}
          />
          <OutlineButton
            title={t('passes.add')}
            onPress={() => {}}
            disabled
            textColor={Colors.WHITE}
            style={styles.add}
          />
        </View>
        <Text style={styles.promoNotice}>{PROMO_UNAVAILABLE}</Text>
      </View>
    </KeyboardScreen>
  );
}

/**
 * In content, flexGrow with space-between holds the invite block at the top and the promo block at
 * the bottom while there is height to spare. The promo row needs 180 + 10 + 80 = 270 for field,
 * gap and button side by side; a narrower row wraps the button.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
  },
  invite: {
    alignItems: 'center',
    paddingTop: 20,
  },
  title: {
    ...TextStyles.display,
    textAlign: 'center',
  },
  explanation: {
    marginVertical: 20,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_SEMIBOLD,
    fontSize: 13,
    color: Colors.GRAY,
  },
  inviteRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    width: '85%',
  },
  caption: {
    ...TextStyles.small,
    textAlign: 'center',
  },
  codeBox: {
    width: 160,
    height: 40,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY,
  },
  code: {
    ...TextStyles.heading,
    textAlign: 'center',
  },
  share: {
    width: 80,
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
  promo: {
    padding: 20,
    backgroundColor: Colors.GRAY,
  },
  promoTitle: {
    ...TextStyles.display,
    textAlign: 'center',
    color: Colors.WHITE,
  },
  // The field takes what the button leaves it; where that is too little for
  // the field's hint, the button goes below it.
  promoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'center',
    columnGap: 10,
    marginHorizontal: 20,
    marginBottom: 10,
  },
  promoInput: {
    flexGrow: 1,
    minWidth: 180,
    height: 40,
    textAlign: 'center',
    color: Colors.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Colors.ORANGE,
  },
  add: {
    width: 80,
    borderColor: Colors.ORANGE,
  },
  promoNotice: {
    ...TextStyles.note,
    textAlign: 'center',
    color: Colors.WHITE,
  },
});
