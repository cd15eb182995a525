import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

import type { MapViewState } from './mapViewState';
import type { ScooterSearch } from './ScooterSearch';

type Props = { search: ScooterSearch; view: MapViewState };

/**
 * Centres the map on the rider again; shown once their position is known, at
 * the top, where the vehicle panel never covers it.
 */
export const CentreButton = observer(function CentreButton({ search, view }: Props) {
  if (search.position === undefined) return null;
  return (
    <PictureButton
      label={t('riding.centreMap')}
      picture={Artwork.CentreIcon}
      onPress={() => view.centre()}
      style={styles.button}
      pictureStyle={styles.picture}
    />
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    right: 19,
  },
  picture: {
    width: 40,
    height: 40,
  },
});
