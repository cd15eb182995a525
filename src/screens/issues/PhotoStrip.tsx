/*
 * Shows a form's photo slots as tiles beside two buttons that fill them. A press goes through
 * `addFrom`, which waits for the picker and passes the photo's address to `form.addPhoto`. The
 * form decides which slot it takes, and the observer redraws the tiles. The strip keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { pickPhoto, type Photo, takePhoto } from '@/platform/camera';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import type { IssueFormState } from './IssueFormState';
import { IssueSubheading } from './IssueSubheading';

type Props = {
  form: IssueFormState;
  /** The form has no reason list, whose heading would otherwise stand above the photos too. */
  withSubheading: boolean;
};

/** Up to three photos of the defect, from the library or the camera. */
export const PhotoStrip = observer(function PhotoStrip({ form, withSubheading }: Props) {
  // Serves both buttons, since either source resolves with a photo or with undefined. Photos are
  // stored in the order the pickers finish.
  const addFrom = (source: () => Promise<Photo | undefined>) => {
    source()
      .then((photo) => {
        // Skipping undefined also keeps the form's next slot: after two photos and a cancel, the
        // next photo still goes to tile 3. Only the address is kept.
        if (photo !== undefined) form.addPhoto(photo.uri);
      })
      .catch(() => {
        // A picker that cannot open adds nothing; the tiles stay as they are.
      });
  };
  // Slots count from 0 and labels from 1, so slot 0 is announced as photo 1. An empty slot keeps
  // its frame but has no image to announce.
  return (
    <View>
      {withSubheading && <IssueSubheading />}
      <View style={styles.row}>
        <View style={styles.photos}>
          <Text style={styles.hint}>{t('issues.takePicture')}</Text>
          <View style={styles.tiles}>
            {form.photos.map((uri, slot) => (
              // Slots are fixed places, so their number is their identity.
              <View key={slot} style={styles.tile}>
                {uri !== undefined && (
                  <Image
                    accessibilityLabel={t('issues.photo', { number: slot + 1 })}
                    source={{ uri }}
                    style={styles.picture}
                  />
                )}
              </View>
            ))}
          </View>
        </View>
        <View style={styles.sources}>
          <Text style={styles.hint}>{t('issues.chooseSource')}</Text>
          <OutlineButton
            title={t('issues.gallery')}
            onPress={() => addFrom(pickPhoto)}
            style={styles.gallery}
          />
          <OutlineButton
            title={t('issues.camera')}
            onPress={() => addFrom(takePhoto)}
            style={styles.camera}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The tile needs `overflow: 'hidden'` to cut the square picture to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 20,
  },
  photos: {
    width: '70%',
  },
  sources: {
    width: '30%',
    alignItems: 'center',
  },
  hint: TextStyles.noteAccent,
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 10,
  },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    overflow: 'hidden',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  gallery: {
    width: 80,
    marginTop: 10,
  },
  camera: {
    width: 80,
    marginTop: 10,
    borderColor: Colors.ORANGE,
  },
});
