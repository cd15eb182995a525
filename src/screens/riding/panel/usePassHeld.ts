import { useEffect, useState } from 'react';

import type { ServiceClient } from '@/service/ServiceClient';

/**
 * Whether the rider holds a valid pass now (the service lists only valid
 * ones), which waives the unlock fee. Asked once while the component is
 * shown; when that cannot be known the fee is counted: an estimate that
 * errs, errs high, and no waiver is claimed.
 */
export function usePassHeld(api: ServiceClient): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    let shown = true;
    void api.userPasses().then((current) => {
      if (shown && current.kind === 'value' && current.value.length > 0) setHeld(true);
    });
    return () => {
      shown = false;
    };
  }, [api]);
  return held;
}
