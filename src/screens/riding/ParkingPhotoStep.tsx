import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { type Photo, pickPhoto, requestCameraPermission, takePhoto } from '@/platform/camera';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { PhotoFrame } from '@/ui/PhotoFrame';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_SHORT } from '@/ui/toast';

import { PhotoUploadNotice } from './PhotoUploadNotice';
import { StepPanel } from './StepPanel';

export const CAMERA_UNAVAILABLE =
  'The camera is not available. Choose a picture from your library, or go on without a photo.';
export const LIBRARY_UNAVAILABLE =
  'The photo library could not be opened. You can go on without a photo.';

/** Each photo replaces the last one and is uploaded at once; a cancelled pick changes nothing. */
function keepParkingPhoto(photo: Photo | undefined): void {
  // A photo without its data could not be uploaded.
  if (photo?.base64 === undefined) return;
  runInAction(() => {
    tripStore.photoData = photo.base64;
    tripStore.photoUrl = photo.uri;
  });
  tripStore.uploadPhoto();
}

/** Opens the camera; false when it is refused, absent or cannot be opened. */
async function photographParking(): Promise<boolean> {
  const permission = await requestCameraPermission().catch(() => 'denied');
  if (permission !== 'authorized') return false;
  try {
    keepParkingPhoto(await takePhoto());
    return true;
  } catch {
    return false;
  }
}

/** Opens the photo library; false when it cannot be opened. */
async function chooseParkingPhoto(): Promise<boolean> {
  try {
    keepParkingPhoto(await pickPhoto());
    return true;
  } catch {
    return false;
  }
}

function next() {
  if (tripStore.photoData === undefined) showToast('Add photo first', TOAST_SHORT);
  else tripStore.showRateScreen();
}

type FrameProps = { onCameraMissing: () => void };

const ParkingPhotoFrame = observer(function ParkingPhotoFrame({ onCameraMissing }: FrameProps) {
  return (
    <PhotoFrame
      accessibilityLabel="Take parking photo"
      onPress={() => {
        void photographParking().then((opened) => {
          if (!opened) onCameraMissing();
        });
      }}
      photoUri={tripStore.photoUrl}
      photoLabel="Parking photo"
    />
  );
});

/**
 * The parking photo of the ended ride, from the camera or the library. A
 * rider whose camera or library cannot be used is told so and may go on
 * without a photo, so the step never keeps them from the map.
 */
export function ParkingPhotoStep() {
  const [problem, setProblem] = useState<string>();
  const fromLibrary = () => {
    void chooseParkingPhoto().then((opened) => {
      if (!opened) setProblem(LIBRARY_UNAVAILABLE);
    });
  };
  return (
    <StepPanel>
      {/* The messages below the photo can outgrow a short phone: the step scrolls then. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        <Text style={styles.heading}>TAKE PARKING PHOTO: </Text>
        <ParkingPhotoFrame onCameraMissing={() => setProblem(CAMERA_UNAVAILABLE)} />
        <PhotoUploadNotice />
        <OutlineButton title="Choose from library" onPress={fromLibrary} />
        {problem !== undefined && (
          <>
            <Text accessibilityRole="alert" style={styles.problem}>
              {problem}
            </Text>
            <OutlineButton title="Go on without photo" onPress={() => tripStore.showRateScreen()} />
          </>
        )}
        <OutlineButton title="Next" onPress={next} />
      </ScrollView>
    </StepPanel>
  );
}

const styles = StyleSheet.create({
  scroller: {
    alignSelf: 'stretch',
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
  heading: {
    ...TextStyles.title,
    marginBottom: 20,
    color: Colors.GRAY,
  },
  problem: {
    ...TextStyles.small,
    width: 300,
    marginTop: 20,
    textAlign: 'center',
    color: Colors.ORANGE,
  },
});
