import { observer } from 'mobx-react-lite';

import type { BottomControlsProps } from '@/screens/riding/map/RideMapView';
import { ScanButton } from '@/screens/riding/map/ScanButton';
import { RideInProgressPanel } from '@/screens/riding/panel/RideInProgressPanel';
import { VehiclePanel } from '@/screens/riding/panel/VehiclePanel';
import { type TripStore, tripStore } from '@/stores/TripStore';

type BottomControl = 'scan' | 'vehiclePanel' | 'rideInProgress';

/**
 * What stands at the bottom of the map: the chosen scooter's panel, or, for
 * a trip the service holds open that this phone never knew the scooter of,
 * the panel that can end it; else the scan button.
 */
export function bottomControlFor(store: TripStore): BottomControl {
  if (store.phase.kind === 'openElsewhere') return 'rideInProgress';
  return store.selectedVehicle === undefined ? 'scan' : 'vehiclePanel';
}

/** The scan button or the panel the trip calls for, under the map. */
export const BottomControls = observer(function BottomControls({
  guard,
  onPanelTop,
}: BottomControlsProps) {
  switch (bottomControlFor(tripStore)) {
    case 'scan':
      return <ScanButton />;
    case 'vehiclePanel':
      return <VehiclePanel guard={guard} onTop={onPanelTop} />;
    case 'rideInProgress':
      return <RideInProgressPanel guard={guard} />;
  }
});
