import { observer, useLocalObservable } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  Keyboard,
  StyleSheet,
  Text,
  type TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextField } from '@/ui/TextField';
import { TextStyles } from '@/ui/TextStyles';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { StarRating } from './StarRating';
import { StepPanel } from './StepPanel';

/** The note's outline is plain red, a shade the palette does not carry. */
const NOTE_OUTLINE = 'red';

/** The longest note the service takes. */
export const NOTE_LIMIT = 1000;
/** The count of what is left shows once the note comes this close to its limit. */
const COUNT_FROM = 100;

/** Shown when the photo and rating did not reach the service. */
export const TRIP_INFO_NOT_SENT = t('endOfRide.notSent');

/** What the step keeps while it sends: one sending at a time, and why the last one did not go. */
function createSending() {
  return {
    underWay: false,
    failure: undefined as string | undefined,
    /** Sends the photo, note and rating; the map comes back once the service has taken them. */
    confirm() {
      if (this.underWay) return;
      this.underWay = true;
      tripStore.uploadTripInfo().then((outcome) =>
        runInAction(() => {
          this.underWay = false;
          if (outcome.kind === 'value' || outcome.kind === 'tokenRefused') {
            tripStore.leaveRatingStep();
          } else {
            this.failure = outcome.kind === 'refused' ? outcome.message : TRIP_INFO_NOT_SENT;
            showToast(this.failure, TOAST_LONG);
          }
        }),
      );
    },
  };
}

type Props = { sending: ReturnType<typeof createSending> };

/** "Confirm", or after a failure its reason, "Try again" and a way back to the map. */
const ConfirmControls = observer(function ConfirmControls({ sending }: Props) {
  if (sending.failure === undefined) {
    return (
      <OutlineButton
        title={t('endOfRide.confirm')}
        busy={sending.underWay}
        onPress={sending.confirm}
        style={styles.confirm}
      />
    );
  }
  return (
    <>
      <Text style={styles.failure}>{sending.failure}</Text>
      <OutlineButton
        title={t('endOfRide.tryAgain')}
        busy={sending.underWay}
        onPress={sending.confirm}
        style={styles.retry}
      />
      <OutlineButton
        title={t('endOfRide.backToMap')}
        textColor={Colors.WHITE}
        onPress={() => tripStore.leaveRatingStep()}
        style={styles.back}
      />
    </>
  );
});

/** How much more the note may hold, once it nears its limit. */
const NoteCount = observer(function NoteCount() {
  const left = NOTE_LIMIT - (tripStore.note?.length ?? 0);
  if (left > COUNT_FROM) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.count}>
      {left === 1 ? t('endOfRide.oneCharacterLeft') : t('endOfRide.charactersLeft', { left })}
    </Text>
  );
});

/** A note and a star rating close the ride; neither is required. */
export function RideRatingStep() {
  const sending = useLocalObservable(createSending);
  const note = useFocusOnArrival<TextInput>();
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <StepPanel>
        <TextField
          ref={note}
          label={t('endOfRide.note')}
          prose
          multiline
          numberOfLines={10}
          maxLength={NOTE_LIMIT}
          onChangeText={(text) => tripStore.setNote(text)}
          style={styles.note}
        />
        <NoteCount />
        <View style={styles.greyArea}>
          <StarRating onChange={(stars) => tripStore.setRating(stars)} />
          <Text style={styles.listening}>{t('endOfRide.listening')}</Text>
          <ConfirmControls sending={sending} />
        </View>
      </StepPanel>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  note: {
    ...TextStyles.bodyAccent,
    width: 300,
    height: 250,
    padding: 10,
    borderWidth: 1,
    borderColor: NOTE_OUTLINE,
    borderRadius: 8,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    marginRight: 30,
    ...TextStyles.note,
  },
  greyArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: Colors.GRAY,
  },
  listening: {
    ...TextStyles.body,
    marginTop: 10,
    textAlign: 'center',
    color: Colors.WHITE,
  },
  confirm: {
    width: 90,
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
  failure: {
    ...TextStyles.emphasis,
    marginTop: 10,
    marginHorizontal: 20,
    textAlign: 'center',
    color: Colors.WHITE,
  },
  retry: {
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
  back: {
    marginTop: 10,
    borderColor: Colors.WHITE,
  },
});
