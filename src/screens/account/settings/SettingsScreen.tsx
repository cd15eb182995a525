import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { showModalAlert } from '@/platform/modalAlert';
import { AccountLayout } from '@/screens/account/AccountLayout';
import type { Outcome } from '@/service/Outcome';
import { websitePage } from '@/settings';
import { riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { OutlineButton } from '@/ui/OutlineButton';
import { showWhyNot } from '@/ui/showWhyNot';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { DocumentRow } from './DocumentRow';
import { ProfileField } from './ProfileField';

/**
 * Asks before deleting a document, then shows what the service answered:
 * its message whether it removed the document or not, or that it could not
 * be reached (the document stays, and so does its row).
 */
function confirmDeletion(title: string, remove: () => Promise<Outcome<string | undefined>>): void {
  showModalAlert({
    title,
    actionLabel: t('account.delete'),
    onAction: () => {
      remove().then((outcome) => {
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
  const columnWidth = width - 140;

  const logOut = () => {
    // Nothing to report: the sign-in screens come next whatever the outcome.
    void signOut();
    navigation.navigate('Auth');
  };

  return (
    <AccountLayout>
      <ProfileField caption={t('account.name')} width={columnWidth} />
      <ProfileField caption={t('account.email')} value={riderStore.email} width={columnWidth} />
      <ProfileField caption={t('account.phone')} width={columnWidth} />
      <DocumentRow
        title={t('account.enterCard')}
        documentId={riderStore.creditCardId}
        deleteLabel={t('account.deleteCard')}
        width={columnWidth}
        onOpen={() => navigation.navigate('CreditCard')}
        onDelete={() =>
          confirmDeletion(t('account.askDeleteCard'), () => riderStore.deleteCreditCard())
        }
      />
      <DocumentRow
        title={t('account.addLicence')}
        documentId={riderStore.drivingLicenseId}
        deleteLabel={t('account.deleteLicence')}
        width={columnWidth}
        onOpen={() => navigation.navigate('DrivingLicense')}
        onDelete={() =>
          confirmDeletion(t('account.askDeleteLicence'), () => riderStore.deleteDrivingLicense())
        }
      />
      <View style={[styles.links, { width: columnWidth }]}>
        <Text
          accessibilityRole="link"
          accessibilityLabel={t('account.rentalTerms')}
          onPress={() => navigation.navigate('WebView', { url: websitePage('/en/rental') })}
          style={styles.link}
        >
          {t('account.rentalTerms')}
        </Text>
        <Text
          accessibilityRole="link"
          accessibilityLabel={t('account.privacy')}
          onPress={() => navigation.navigate('WebView', { url: websitePage('/en/privacy') })}
          style={styles.link}
        >
          {t('account.privacy')}
        </Text>
      </View>
      <OutlineButton title={t('account.logOut')} onPress={logOut} />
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
    ...TextStyles.bodyAccent,
    marginBottom: 10,
    textDecorationLine: 'underline',
  },
});
