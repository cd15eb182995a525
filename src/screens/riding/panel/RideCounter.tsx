import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { tripStore } from '@/stores/TripStore';

import { cardText } from './cardText';
import { minutesAndSeconds } from './padTwoDigits';

type Props = { counter: 'timeElapsed' | 'timePaused' };

/** One ride counter; the only thing a timer tick redraws. */
export const RideCounter = observer(function RideCounter({ counter }: Props) {
  return <Text style={cardText.body}>{minutesAndSeconds(tripStore[counter])}</Text>;
});
