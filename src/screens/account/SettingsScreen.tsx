import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { showModalAlert } from '@/platform/modalAlert';
import { riderStore } from '@/stores/RiderStore';
import { LegalLinks } from '@/ui/LegalLinks';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { usePhoneWindow } from '@/ui/PhoneColumn';

import { AccountLayout } from './AccountLayout';
import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';

/** Asks before deleting a document, then shows what the service answered. */
function confirmDeletion(title: string, remove: () => Promise<string | undefined>): void {
  showModalAlert({
    title,
    actionLabel: 'Delete',
    onAction: () => {
      remove()
        .then((message) => {
          if (typeof message === 'string' && message.length > 0) showToast(message, TOAST_LONG);
        })
        .catch(() => {
          // The service could not be reached: the document stays, and so does its row.
        });
    },
  });
}

/** The rider's profile, documents, legal pages and Log Out. */
export const SettingsScreen = observer(function SettingsScreen() {
  const navigation = useNavigation();
  const { width } = usePhoneWindow();
  const columnWidth = width - 140;

  const logOut = () => {
    riderStore.logout().catch(() => {
      // Nothing to report: the sign-in screens come next whatever the outcome.
    });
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
        width={columnWidth}
        onOpen={() => navigation.navigate('CreditCard')}
        onDelete={() =>
          confirmDeletion('Do you want to delete your credit card?', () =>
            riderStore.deleteCreditCard(),
          )
        }
      />
      <DocumentRow
        title="Add your driving license"
        documentId={riderStore.drivingLicenseId}
        deleteLabel="Delete your driving licence"
        width={columnWidth}
        onOpen={() => navigation.navigate('DrivingLicense')}
        onDelete={() =>
          confirmDeletion('Do you want to delete your driving licence?', () =>
            riderStore.deleteDrivingLicense(),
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
