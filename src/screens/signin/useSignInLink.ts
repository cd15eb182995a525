import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { forgetLaunchLink, getLaunchLink, listenForLinks } from '@/platform/launchLink';
import { riderStore } from '@/stores/RiderStore';

import { codeFromLink } from './codeFromLink';

/** Sends a link's code; true when the rider is signed in afterwards. */
async function signInWith(link: string): Promise<boolean> {
  await riderStore.verify(codeFromLink(link));
  return riderStore.accessToken.length > 0;
}

/**
 * Signs the rider in from a sign-in link, once per time the screen is built:
 * from the launch link where the platform hands links over at launch, or,
 * when `takeLinkEvents` is set and the platform delivers links as events, from
 * each link that arrives while the screen is shown. A refused code says
 * nothing and the rider stays where they are.
 */
export function useSignInLink(takeLinkEvents: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    const goToMapIfSignedIn = (signedIn: boolean) => {
      if (signedIn) navigation.navigate('Map');
    };
    if (listenForLinks !== undefined) {
      if (!takeLinkEvents) return undefined;
      return listenForLinks((link) => {
        signInWith(link)
          .then(goToMapIfSignedIn)
          .catch(() => {
            // No connection: the rider can open the link again or type the code.
          });
      });
    }
    getLaunchLink()
      .then(async (link) => {
        if (link === undefined) return;
        const signedIn = await signInWith(link);
        forgetLaunchLink();
        goToMapIfSignedIn(signedIn);
        // In the browser the screen opened by the link holds its code for its
        // address; spent, the code leaves the address for good.
        if (!signedIn) navigation.setParams({ code: undefined });
      })
      .catch(() => {
        // No connection: the link is kept, so reopening the screen tries it again.
      });
    return undefined;
  }, [navigation, takeLinkEvents]);
}
