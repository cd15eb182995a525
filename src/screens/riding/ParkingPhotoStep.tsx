import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_SHORT } from '@/ui/toast';

/** Each capture replaces the photo and uploads it at once; a cancelled one changes nothing. */
async function captureParkingPhoto(): Promise<void> {
  // The camera itself reports a refusal as no photo, which changes nothing.
  await requestCameraPermission();
  const photo = await takePhoto();
  // A photo without its data could not be uploaded.
  if (photo?.base64 === undefined) return;
  runInAction(() => {
    tripStore.photoData = photo.base64;
    tripStore.photoUrl = photo.uri;
  });
  await tripStore.uploadPhoto();
}

function next() {
  if (tripStore.photoData === undefined) showToast('Add photo first', TOAST_SHORT);
  else void tripStore.showRateScreen();
}

const ParkingPhoto = observer(function ParkingPhoto() {
  const url = tripStore.photoUrl;
  return url === undefined ? null : (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel="Parking photo"
      source={{ uri: url }}
      style={styles.photo}
    />
  );
});

/** The parking photo of the ended ride; it cannot be skipped. */
export function ParkingPhotoStep() {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>TAKE PARKING PHOTO: </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take parking photo"
        onPress={() => {
          captureParkingPhoto().catch(() => {
            // No camera answer: the rider may tap the picture area again.
          });
        }}
        style={styles.frame}
      >
        <ParkingPhoto />
      </Pressable>
      <OutlineButton title="Next" onPress={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  heading: {
    marginBottom: 20,
    color: Colors.GRAY,
    fontFamily: Fonts.ORBITRON_REGULAR,
    fontSize: 18,
  },
  frame: {
    width: 300,
    height: 300,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'black',
    borderRadius: 8,
  },
  photo: {
    width: '100%',
    height: '100%',
  },
});
