import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { forgetLaunchLink, getLaunchLink, listenForLinks } from '@/platform/launchLink';
import { riderStore } from '@/stores/RiderStore';
import { SERVICE_UNREACHABLE, showToast, TOAST_LONG } from '@/ui/toast';

/** Sends a link's code; true when the rider is signed in afterwards. Rejects on a failure. */
async function signInWith(link: string): Promise<boolean> {
  const signedIn = await riderStore.verify(codeFromLink(link));
  if (signedIn.kind === 'failed') throw signedIn.error;
  return signedIn.kind === 'value';
}

/**
 * Signs the rider in from a sign-in link: from the launch link, once per time
 * the screen is built, and, when `takeLinkEvents` is set and the platform
 * delivers links to the running app as events, from each link that arrives
 * while the screen is shown. A refused code says nothing and the rider stays
 * where they are; a code that could not be sent says so.
 */
export function useSignInLink(takeLinkEvents: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    const goToMapIfSignedIn = (signedIn: boolean) => {
      if (signedIn) navigation.navigate('Map');
    };
    const stopListening =
      takeLinkEvents && listenForLinks !== undefined
        ? listenForLinks((link) => {
            signInWith(link)
              .then(goToMapIfSignedIn)
              .catch(() => {
                // The rider can open the link again or type the code.
                showToast(SERVICE_UNREACHABLE, TOAST_LONG);
              });
          })
        : undefined;
    getLaunchLink()
      .then(async (link) => {
        if (link === undefined) return;
        const signedIn = await signInWith(link);
        forgetLaunchLink();
        goToMapIfSignedIn(signedIn);
      })
      .catch(() => {
        // The link is kept, so reopening the screen tries it again.
        showToast(SERVICE_UNREACHABLE, TOAST_LONG);
      });
    return stopListening;
  }, [navigation, takeLinkEvents]);
}

/** The activation code of a sign-in link: the text after its last "/" (the whole link without one). */
export function codeFromLink(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}
