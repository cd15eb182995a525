import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ServiceClient } from '@/service/ServiceClient';
import { tripStore } from '@/stores/TripStore';

import { cardText } from './cardText';
import { estimateLabel, estimateText, rideCostEstimate } from './rideCostEstimate';

/**
 * Whether the rider holds a valid pass now (the service lists only valid
 * ones). When that cannot be known the fee is counted: an estimate that errs, errs high.
 */
async function holdsPass(api: ServiceClient): Promise<boolean> {
  const current = await api.userPasses();
  return current.kind === 'value' && current.value !== undefined;
}

/**
 * The ride's cost so far, marked as an estimate. The amount is a computed
 * value, so a counter tick redraws this text only when a new minute starts.
 */
export const LiveCost = observer(function LiveCost() {
  const cost = useLocalObservable(() => ({
    passHeld: false,
    get cents() {
      return rideCostEstimate({
        rate: tripStore.rate,
        runTime: tripStore.timeElapsed,
        pauseTime: tripStore.timePaused,
        passHeld: this.passHeld,
      });
    },
  }));
  useEffect(() => {
    let shown = true;
    holdsPass(tripStore.api).then((held) => {
      if (shown) runInAction(() => (cost.passHeld = held));
    });
    return () => {
      shown = false;
    };
  }, [cost]);
  return (
    <Text style={cardText.body} accessibilityLabel={estimateLabel(cost.cents)}>
      {estimateText(cost.cents)}
    </Text>
  );
});
