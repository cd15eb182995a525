import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { AccountLayout } from '@/screens/account/AccountLayout';
import type { Outcome } from '@/service/Outcome';
import { hasDocument, type RiderStore, riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { tripStore } from '@/stores/TripStore';
import { askToConfirm } from '@/ui/askToConfirm';
import { LegalLinks } from '@/ui/LegalLinks';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { usePhoneWindow } from '@/ui/PhoneColumn';

import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';
import { ReminderSwitch } from './ReminderSwitch';

/**
 * Asks before deleting a document, then shows what the service answered:
 * its message whether it removed the document or not, or that it could not
 * be reached (the document stays, and so does its row).
 */
function confirmDeletion(
  title: string,
  remove: () => Promise<Outcome<string | undefined>>,
  waiting: (busy: boolean) => void,
): void {
  askToConfirm({
    title,
    actionLabel: t('account.delete'),
    onAction: () => {
      waiting(true);
      remove().then((outcome) => {
        waiting(false);
        if (outcome.kind !== 'value') showWhyNot(outcome, TOAST_LONG);
        else if (outcome.value !== undefined && outcome.value.length > 0) {
          showToast(outcome.value, TOAST_LONG);
        }
      });
    },
  });
}

/** The card row names the card on file, by brand and last four digits where the service gave them. */
export function cardRowTitle(rider: RiderStore): string {
  const card = rider.cardOnFile;
  if (card?.last4 !== undefined) {
    return t('account.cardEndingIn', { brand: card.brand ?? t('account.card'), last4: card.last4 });
  }
  return t(hasDocument(rider.creditCardId) ? 'account.cardOnFile' : 'account.enterCard');
}

export function licenceRowTitle(rider: RiderStore): string {
  return t(hasDocument(rider.drivingLicenseId) ? 'account.licenceOnFile' : 'account.addLicence');
}

/** The rider's profile, documents, legal pages and Log Out. */
export const SettingsScreen = observer(function SettingsScreen() {
  const navigation = useNavigation();
  const { width } = usePhoneWindow();
  const columnWidth = width - 140;
  // The document whose deletion waits on the service.
  const [deleting, setDeleting] = useState<'card' | 'licence'>();
  const waitingFor = (document: 'card' | 'licence') => (busy: boolean) =>
    setDeleting(busy ? document : undefined);

  const logOut = () => {
    // Nothing to report: the sign-in screens come next whatever the outcome.
    void signOut();
    navigation.navigate('Auth');
  };
  // Signing out ends nothing at the service: a ride goes on being billed.
  const askToLogOut = () => {
    if (!tripStore.rideMayBeBilled) logOut();
    else
      askToConfirm({
        title: t('account.logOutDuringRide'),
        actionLabel: t('account.logOut'),
        onAction: logOut,
      });
  };

  return (
    <AccountLayout>
      <ProfileField caption={t('account.name')} width={columnWidth} />
      <ProfileField caption={t('account.email')} value={riderStore.email} width={columnWidth} />
      <ProfileField caption={t('account.phone')} width={columnWidth} />
      <DocumentRow
        title={cardRowTitle(riderStore)}
        documentId={riderStore.creditCardId}
        deleteLabel={t('account.deleteCard')}
        deleting={deleting === 'card'}
        width={columnWidth}
        onOpen={() => navigation.navigate('CreditCard')}
        onDelete={() =>
          confirmDeletion(
            t('account.askDeleteCard'),
            () => riderStore.deleteCreditCard(),
            waitingFor('card'),
          )
        }
      />
      <DocumentRow
        title={licenceRowTitle(riderStore)}
        documentId={riderStore.drivingLicenseId}
        deleteLabel={t('account.deleteLicence')}
        deleting={deleting === 'licence'}
        width={columnWidth}
        onOpen={() => navigation.navigate('DrivingLicense')}
        onDelete={() =>
          confirmDeletion(
            t('account.askDeleteLicence'),
            () => riderStore.deleteDrivingLicense(),
            waitingFor('licence'),
          )
        }
      />
      <ReminderSwitch width={columnWidth} />
      <LegalLinks style={[styles.links, { width: columnWidth }]} />
      <OutlineButton title={t('account.logOut')} onPress={askToLogOut} />
    </AccountLayout>
  );
});

const styles = StyleSheet.create({
  links: {
    marginTop: 60,
    marginBottom: 40,
  },
});
