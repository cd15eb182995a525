import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { requestCameraPermission, takePhoto } from '@/platform/camera';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';
import { PhotoFrame } from '@/ui/PhotoFrame';
import { showToast, TOAST_SHORT } from '@/ui/toast';

import { PhotoUploadNotice } from './PhotoUploadNotice';
import { StepPanel } from './StepPanel';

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
  else tripStore.showRateScreen();
}

const ParkingPhotoFrame = observer(function ParkingPhotoFrame() {
  return (
    <PhotoFrame
      accessibilityLabel="Take parking photo"
      onPress={() => {
        captureParkingPhoto().catch(() => {
          // No camera answer: the rider may tap the picture area again.
        });
      }}
      photoUri={tripStore.photoUrl}
      photoLabel="Parking photo"
    />
  );
});

/** The parking photo of the ended ride; it cannot be skipped. */
export function ParkingPhotoStep() {
  return (
    <StepPanel style={styles.panel}>
      <Text style={styles.heading}>TAKE PARKING PHOTO: </Text>
      <ParkingPhotoFrame />
      <PhotoUploadNotice />
      <OutlineButton title="Next" onPress={next} />
    </StepPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    justifyContent: 'center',
  },
  heading: {
    marginBottom: 20,
    color: Colors.GRAY,
    fontFamily: Fonts.ORBITRON_REGULAR,
    fontSize: 18,
  },
});
