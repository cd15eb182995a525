import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showModalAlert } from '@/platform/modalAlert';
import type { Outcome } from '@/service/Outcome';
import { websitePage } from '@/settings';
import { riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { AccountLayout } from './AccountLayout';
import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';

/** The service's message for a deletion, whether it removed the document or not. */
function deletionMessage(outcome: Outcome<string | undefined>): string | undefined {
  // A failure shows nothing: the document stays, and so does its row.
  if (outcome.kind === 'value') return outcome.value;
  return outcome.kind === 'refused' ? outcome.message : undefined;
}

/** Asks before deleting a document, then shows what the service answered. */
function confirmDeletion(title: string, remove: () => Promise<Outcome<string | undefined>>): void {
  showModalAlert({
    title,
    actionLabel: 'Delete',
    onAction: () => {
      remove().then((outcome) => {
        const message = deletionMessage(outcome);
        if (message !== undefined && message.length > 0) showToast(message, TOAST_LONG);
      });
    },
  });
}

/** The rider's profile, documents, legal pages and Log Out. */
export const SettingsScreen = observer(function SettingsScreen() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const columnWidth = width - 140;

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
      <View style={[styles.links, { width: columnWidth }]}>
        <Text
          accessibilityRole="link"
          accessibilityLabel="Rental Agreement & Terms of Service"
          onPress={() => navigation.navigate('WebView', { url: websitePage('/en/rental') })}
          style={styles.link}
        >
          Rental Agreement & Terms of Service
        </Text>
        <Text
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          onPress={() => navigation.navigate('WebView', { url: websitePage('/en/privacy') })}
          style={styles.link}
        >
          Privacy Policy
        </Text>
      </View>
      <OutlineButton title="Log Out" onPress={logOut} />
    </AccountLayout>
  );
});

const styles = StyleSheet.create({
  links: {
    marginTop: 90,
    marginBottom: 40,
    alignItems: 'flex-start',
  },
  link: {
    marginBottom: 10,
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
