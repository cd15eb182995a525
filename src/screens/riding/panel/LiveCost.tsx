import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { tripStore } from '@/stores/TripStore';

import { cardText } from './cardText';
import { estimateLabel, estimateText, rideCostEstimate } from './rideCostEstimate';
import { usePassHeld } from './usePassHeld';

/**
 * The ride's cost so far, marked as an estimate. The amount is a computed
 * value, so a counter tick redraws this text only when a new minute starts.
 */
export const LiveCost = observer(function LiveCost() {
  const passHeld = usePassHeld(tripStore.api);
  const cost = useLocalObservable(() => ({
    passHeld,
    get cents() {
      return rideCostEstimate({
        rate: tripStore.rate,
        runTime: tripStore.timeElapsed,
        pauseTime: tripStore.timePaused,
        passHeld: this.passHeld,
      });
    },
    setPassHeld(held: boolean) {
      this.passHeld = held;
    },
  }));
  useEffect(() => cost.setPassHeld(passHeld), [cost, passHeld]);
  return (
    <Text style={cardText.body} accessibilityLabel={estimateLabel(cost.cents)}>
      {estimateText(cost.cents)}
    </Text>
  );
});
