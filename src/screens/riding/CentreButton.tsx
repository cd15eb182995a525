import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { PictureButton } from '@/ui/PictureButton';

import type { MapViewState } from './mapViewState';
import type { ScooterSearch } from './ScooterSearch';

/** The side buttons' panel height, which this button sits below. */
const SIDE_PANEL_HEIGHT = 84;
const GAP = 12;

type Props = { search: ScooterSearch; view: MapViewState };

/** Centres the map on the rider again; shown once their position is known. */
export const CentreButton = observer(function CentreButton({ search, view }: Props) {
  const { height } = useWindowDimensions();
  if (search.position === undefined) return null;
  return (
    <PictureButton
      label="Centre the map on me"
      picture={require('../../../assets/img/CentreIcon.png')}
      onPress={() => view.centre()}
      style={[styles.button, { top: (height + SIDE_PANEL_HEIGHT) / 2 + GAP }]}
      pictureStyle={styles.picture}
    />
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 19,
  },
  picture: {
    width: 40,
    height: 40,
  },
});
