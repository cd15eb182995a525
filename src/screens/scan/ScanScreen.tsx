/*
 * Turns three kinds of input, a QR code seen by the camera, a library picture and typed text, into
 * a scooter entry, and passes each through `take`, which lets one choice run at a time. Success
 * leaves the screen; a refusal goes to a toast, or under the field for typed text. Refs hold what
 * the callbacks must remember between frames, while state holds what is drawn. When the camera is
 * not allowed or has failed, a picture and a notice take its place, and the other two ways stay on
 * the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { pickPhoto } from '@/platform/camera';
import { QrCamera, readQrCodes, TORCH_AVAILABLE } from '@/platform/qrScanner';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { FieldProblem } from '@/ui/FieldProblem';
import { OutlineButton } from '@/ui/OutlineButton';
import { PictureButton } from '@/ui/PictureButton';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { CameraPermissionWatch } from './CameraPermissionWatch';
import { chooseScooter } from './chooseScooter';
import { pictureEntry, type ScooterEntry, scannedEntry, typedEntry } from './scooterEntry';
import { TorchSwitch } from './TorchSwitch';

/**
 * Looked up once, when the module loads, so a later change of language would not reach these three
 * texts.
 */
export const CAMERA_UNAVAILABLE = t('scan.cameraUnavailable');
export const CAMERA_NOT_ALLOWED = t('scan.cameraNotAllowed');
export const PICTURE_UNREADABLE = t('scan.pictureUnreadable');

/** A code that stays in view is reported at every frame: it counts again only after this gap. */
const SAME_CODE_GAP_MS = 3000;

/**
 * Reads a scooter's QR code with the camera or from a library picture, or
 * takes its plate or code typed in, and goes back to the map with the scooter
 * selected. A code that selects nothing is told once, and scanning goes on.
 */
export const ScanScreen = observer(function ScanScreen() {
  const navigation = useNavigation();
  // The initialiser function makes one watch per mounted screen; a bare `new` here would build
  // another at each render.
  const [watch] = useState(() => new CameraPermissionWatch());
  // Nothing here sets this back to false, so a failed camera stays replaced until the screen is
  // mounted anew.
  const [cameraFailed, setCameraFailed] = useState(false);
  const [torch, setTorch] = useState(false);
  const [typed, setTyped] = useState('');
  // Why the typed text selected nothing; it stands under the field until the text changes.
  const [typedRefusal, setTypedRefusal] = useState<string>();
  // Both are refs because a change in them needs no redraw, and callbacks kept between renders
  // must still read the newest value.
  const choosing = useRef(false);
  const lastCode = useRef({ text: '', seenAt: 0 });

  useEffect(() => {
    watch.start();
    return () => watch.stop();
  }, [watch]);

  const take = useCallback(
    async (entry: ScooterEntry, tell: (refusal: string) => void = toast) => {
      if (choosing.current) return;
      // Set before the await, so a code, picture or submit that arrives while a choice is running
      // is dropped, not queued.
      choosing.current = true;
      const refusal = await chooseScooter(entry);
      choosing.current = false;
      // A rider who has left the screen meanwhile is not sent anywhere or told anything.
      if (!navigation.isFocused()) return;
      // No refusal means the scooter is already selected in the store, so going back needs to
      // carry nothing along.
      if (refusal === undefined) navigation.goBack();
      else tell(refusal);
    },
    [navigation],
  );

  const onCode = useCallback(
    (text: string) => {
      const now = Date.now();
      const last = lastCode.current;
      // The gap runs from the last sighting, not from the first. A code in view from 0 to 10000 ms
      // and reported at each frame counts once; if it is next seen at 12000 it is still a repeat,
      // at 13000 or later it counts again. A different text counts at once and replaces the
      // remembered one.
      const repeated = last.text === text && now - last.seenAt < SAME_CODE_GAP_MS;
      lastCode.current = { text, seenAt: now };
      if (!repeated) take(scannedEntry(text)).catch(noFailure);
    },
    [take],
  );

  // Kept stable, like `onCode`, so typing in the field does not hand the camera new callbacks at
  // each letter.
  const onCameraUnavailable = useCallback(() => setCameraFailed(true), []);

  async function readPicture() {
    const photo = await pickPhoto();
    // Without a photo there is nothing to read, and the rider is told nothing.
    if (photo === undefined) return;
    let texts: string[];
    try {
      texts = await readQrCodes(photo.uri);
    } catch {
      showToast(PICTURE_UNREADABLE, TOAST_LONG);
      return;
    }
    // An empty list needs no check here: `pictureEntry` turns it into a refusal of its own.
    await take(pictureEntry(texts));
  }

  function submitTyped() {
    // Blank text, such as two spaces, is ignored without a message. Other text is passed on as
    // typed, untrimmed, and its refusal goes to the field instead of a toast.
    if (typed.trim() === '') return;
    take(typedEntry(typed, tripStore.vehicles), setTypedRefusal).catch(noFailure);
  }

  function changeTyped(text: string) {
    setTyped(text);
    setTypedRefusal(undefined);
  }

  // A failure outranks the permission: with permission granted and `cameraFailed` true this is
  // false, the notice says unavailable, and the button that asks for permission is left out.
  const cameraOn = watch.hasCameraPermissions && !cameraFailed;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        {cameraOn ? (
          <QrCamera
            torch={torch}
            onCode={onCode}
            onUnavailable={onCameraUnavailable}
            style={styles.camera}
          />
        ) : (
          <>
            <Image source={Artwork.ScanWriteIcon} style={styles.scanPicture} />
            <Text style={styles.notice}>
              {cameraFailed ? CAMERA_UNAVAILABLE : CAMERA_NOT_ALLOWED}
            </Text>
            {!cameraFailed && (
              <OutlineButton
                title={t('scan.allowCamera')}
                onPress={() => watch.ask()}
                style={styles.allow}
              />
            )}
          </>
        )}
        <Text style={styles.instructions}>{t('scan.instructions')}</Text>
      </View>
      <TextField
        label={t('scan.code')}
        returnKeyType="go"
        value={typed}
        onChangeText={changeTyped}
        onSubmitEditing={submitTyped}
        // The field keeps the focus, so a typo is mended at once.
        blurOnSubmit={false}
        style={styles.code}
      />
      <View style={styles.column}>
        <View style={styles.rule} />
        <FieldProblem problem={typedRefusal} />
      </View>
      <View style={styles.tools}>
        <PictureButton
          label={t('scan.selectPicture')}
          picture={Artwork.ScanSelectQRIcon}
          onPress={() => readPicture().catch(noFailure)}
          pictureStyle={styles.tool}
        />
        <TorchSwitch
          on={torch && cameraOn}
          usable={TORCH_AVAILABLE && cameraOn}
          onToggle={() => setTorch((lit) => !lit)}
        />
      </View>
    </ScrollView>
  );
});

function toast(refusal: string) {
  showToast(refusal, TOAST_LONG);
}

function noFailure() {
  // Choosing reports its own failures as messages; nothing is left to handle.
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: 30,
  },
  column: {
    width: '80%',
    alignItems: 'center',
  },
  camera: {
    alignSelf: 'stretch',
    height: 240,
    marginBottom: 30,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.GRAY,
  },
  scanPicture: {
    width: 70,
    height: 70,
    marginBottom: 30,
  },
  allow: {
    marginTop: 0,
    marginBottom: 30,
  },
  notice: {
    ...TextStyles.noteAccent,
    marginBottom: 20,
    textAlign: 'center',
  },
  instructions: {
    ...TextStyles.note,
    textAlign: 'center',
  },
  code: {
    alignSelf: 'stretch',
    height: 40,
    marginTop: 30,
    textAlign: 'center',
    color: Colors.ORANGE,
  },
  rule: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Colors.ORANGE,
  },
  tools: {
    marginTop: 30,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginHorizontal: 30,
  },
  tool: {
    width: 34,
    height: 34,
  },
});
