import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { t } from '@/i18n/i18n';
import { forgetLaunchLink, getLaunchLink, listenForLinks } from '@/platform/launchLink';
import type { Outcome } from '@/service/Outcome';
import { WRONG_ACTIVATION_CODE } from '@/service/replyRules';
import { riderStore } from '@/stores/RiderStore';
import { showWhyNot } from '@/ui/showWhyNot';
import { showToast, TOAST_LONG } from '@/ui/toast';

/** The service refuses a link's code alike whether it was used, has expired or was replaced. */
export const LINK_NOT_VALID = t('signin.linkNotValid');

/** Tells the rider why a link did not sign them in. */
function tellWhyNot(signedIn: Outcome<void>): void {
  if (signedIn.kind === 'value') return;
  if (signedIn.kind === 'refused' && signedIn.message === WRONG_ACTIVATION_CODE) {
    showToast(LINK_NOT_VALID, TOAST_LONG);
  } else showWhyNot(signedIn, TOAST_LONG);
}

/**
 * Signs the rider in from a sign-in link: from the launch link, once per time
 * the screen is built, and, when `takeLinkEvents` is set and the platform
 * delivers links to the running app as events, from each link that arrives
 * while the screen is shown. A link that does not sign the rider in says
 * why, and the rider stays where they are.
 */
export function useSignInLink(takeLinkEvents: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    const signInWith = async (link: string): Promise<Outcome<void>> => {
      const signedIn = await riderStore.verify(codeFromLink(link));
      if (signedIn.kind === 'value') navigation.navigate('Map');
      else tellWhyNot(signedIn);
      return signedIn;
    };
    const stopListening =
      takeLinkEvents && listenForLinks !== undefined
        ? listenForLinks((link) => void signInWith(link))
        : undefined;
    getLaunchLink()
      .then(async (link) => {
        if (link === undefined) return;
        const signedIn = await signInWith(link);
        // A link that could not be sent is kept, so reopening the screen tries it again.
        if (signedIn.kind === 'failed') return;
        forgetLaunchLink();
        // In the browser the screen opened by the link holds its code for its
        // address; spent, the code leaves the address for good.
        if (signedIn.kind !== 'value') navigation.setParams({ code: undefined });
      })
      .catch(() => {
        // A launch link the platform cannot hand over counts as none.
      });
    return stopListening;
  }, [navigation, takeLinkEvents]);
}

/** The activation code of a sign-in link: the text after its last "/" (the whole link without one). */
export function codeFromLink(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}
