/*
 * Shows what the rider store holds about the rider and leads on to the card, licence, web and
 * sign-in routes. Its values come from riderStore during render, and observer redraws the screen
 * when those values change. Deleting a document takes two steps: the row opens a confirmation, and
 * the store's delete call starts from that confirmation's action. Logging out starts signOut and
 * moves to the sign-in route in the same press.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showModalAlert } from '@/platform/modalAlert';
import type { Outcome } from '@/service/Outcome';
import { websitePage } from '@/settings';
import { riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { AccountLayout } from './AccountLayout';
import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';

/**
 * Asks before deleting a document, then shows what the service answered:
 * its message whether it removed the document or not, or that it could not
 * be reached (the document stays, and so does its row).
 */
function confirmDeletion(title: string, remove: () => Promise<Outcome<string | undefined>>): void {
  // The deletion is passed in as a function, not as a promise, so no request starts until the
  // action runs; dismissing the alert leaves the document alone.
  showModalAlert({
    title,
    actionLabel: 'Delete',
    onAction: () => {
      // There is no rejection handler here, so remove has to resolve with an outcome even when the
      // call fails.
      remove().then((outcome) => {
        // An answer with an undefined or empty message shows no toast at all.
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
  const { width } = useWindowDimensions();
  // One width for the fields, rows and links, so they line up: a window 390 wide gives 250.
  const columnWidth = width - 140;

  const logOut = () => {
    // Nothing to report: the sign-in screens come next whatever the outcome.
    void signOut();
    // Does not wait for signOut, so a slow or failing call cannot hold the rider on this screen.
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

/**
 * In link, the shared text style is spread first so that the margin and underline after it win
 * over any it sets.
 */
const styles = StyleSheet.create({
  links: {
    marginTop: 90,
    marginBottom: 40,
    alignItems: 'flex-start',
  },
  link: {
    ...TextStyles.bodyAccent,
    marginBottom: 10,
    textDecorationLine: 'underline',
  },
});
