import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showModalAlert } from '@/platform/modalAlert';
import { AccountLayout } from '@/screens/account/AccountLayout';
import type { Outcome } from '@/service/Outcome';
import { riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { LegalLinks } from '@/ui/LegalLinks';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { usePhoneWindow } from '@/ui/PhoneColumn';

import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';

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
  showModalAlert({
    title,
    actionLabel: 'Delete',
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

  return (
    <AccountLayout>
      <ProfileField caption="name:" width={columnWidth} />
      <ProfileField caption="email:" value={riderStore.email} width={columnWidth} />
      <ProfileField caption="phone:" width={columnWidth} />
      <DocumentRow
        title="Enter your credit card"
        documentId={riderStore.creditCardId}
        deleteLabel="Delete your credit card"
        deleting={deleting === 'card'}
        width={columnWidth}
        onOpen={() => navigation.navigate('CreditCard')}
        onDelete={() =>
          confirmDeletion(
            'Do you want to delete your credit card?',
            () => riderStore.deleteCreditCard(),
            waitingFor('card'),
          )
        }
      />
      <DocumentRow
        title="Add your driving license"
        documentId={riderStore.drivingLicenseId}
        deleteLabel="Delete your driving licence"
        deleting={deleting === 'licence'}
        width={columnWidth}
        onOpen={() => navigation.navigate('DrivingLicense')}
        onDelete={() =>
          confirmDeletion(
            'Do you want to delete your driving licence?',
            () => riderStore.deleteDrivingLicense(),
            waitingFor('licence'),
          )
        }
      />
      <LegalLinks style={[styles.links, { width: columnWidth }]} />
      <OutlineButton title="Log Out" onPress={logOut} />
    </AccountLayout>
  );
});

const styles = StyleSheet.create({
  links: {
    marginTop: 90,
    marginBottom: 40,
  },
});
