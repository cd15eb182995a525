import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { type Photo, pickPhoto, requestCameraPermission, takePhoto } from '@/platform/camera';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { PhotoFrame } from '@/ui/PhotoFrame';
import { TextStyles } from '@/ui/TextStyles';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { PhotoUploadNotice } from './PhotoUploadNotice';
import { StepPanel } from './StepPanel';

export const CAMERA_UNAVAILABLE = t('endOfRide.cameraUnavailable');
export const LIBRARY_UNAVAILABLE = t('endOfRide.libraryUnavailable');

/** Each photo replaces the last one and is uploaded at once; a cancelled pick changes nothing. */
function keepParkingPhoto(photo: Photo | undefined): void {
  // A photo without its data could not be uploaded.
  if (photo?.base64 === undefined) return;
  tripStore.takeParkingPhoto(photo.uri, photo.base64);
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

export const ADD_PHOTO_FIRST = t('endOfRide.addPhotoFirst');

/** Says under "Next" what is missing, for as long as it is. */
const MissingPhoto = observer(function MissingPhoto() {
  if (tripStore.photoData !== undefined) return null;
  return (
    <Text accessibilityRole="alert" style={styles.problem}>
      {ADD_PHOTO_FIRST}
    </Text>
  );
});

type FrameProps = { onCameraMissing: () => void };

const ParkingPhotoFrame = observer(function ParkingPhotoFrame({ onCameraMissing }: FrameProps) {
  return (
    <PhotoFrame
      accessibilityLabel={t('endOfRide.takePhoto')}
      onPress={() => {
        void photographParking().then((opened) => {
          if (!opened) onCameraMissing();
        });
      }}
      photoUri={tripStore.photoUrl}
      photoLabel={t('endOfRide.parkingPhoto')}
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
  const [nextTried, setNextTried] = useState(false);
  const heading = useFocusOnArrival<Text>();
  const next = () => {
    if (tripStore.photoData !== undefined) {
      tripStore.showRateScreen();
      return;
    }
    setNextTried(true);
  };
  const fromLibrary = () => {
    void chooseParkingPhoto().then((opened) => {
      if (!opened) setProblem(LIBRARY_UNAVAILABLE);
    });
  };
  return (
    <StepPanel>
      {/* The messages below the photo can outgrow a short phone: the step scrolls then. */}
      <ScrollView style={styles.scroller} contentContainerStyle={styles.content}>
        <Text ref={heading} accessibilityRole="header" style={styles.heading}>
          {t('endOfRide.photoHeading')}
        </Text>
        <ParkingPhotoFrame onCameraMissing={() => setProblem(CAMERA_UNAVAILABLE)} />
        <PhotoUploadNotice />
        <OutlineButton title={t('endOfRide.fromLibrary')} onPress={fromLibrary} />
        {problem !== undefined && (
          <>
            <Text accessibilityRole="alert" style={styles.problem}>
              {problem}
            </Text>
            <OutlineButton
              title={t('endOfRide.withoutPhoto')}
              onPress={() => tripStore.showRateScreen()}
            />
          </>
        )}
        <OutlineButton title={t('endOfRide.next')} onPress={next} />
        {nextTried && <MissingPhoto />}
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
