import { observer, useLocalObservable } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { StarRating } from './StarRating';
import { StepPanel } from './StepPanel';

/** The note's outline is plain red, a shade the palette does not carry. */
const NOTE_OUTLINE = 'red';

/** The longest note the service takes. */
export const NOTE_LIMIT = 1000;
/** The count of what is left shows once the note comes this close to its limit. */
const COUNT_FROM = 100;

/** Shown when the photo and rating did not reach the service. */
export const TRIP_INFO_NOT_SENT = 'Your photo and rating could not be sent. Please try again.';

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
        title="Confirm"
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
        title="Try again"
        busy={sending.underWay}
        onPress={sending.confirm}
        style={styles.retry}
      />
      <OutlineButton
        title="Back to map"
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
      {`${left} ${left === 1 ? 'character' : 'characters'} left`}
    </Text>
  );
});

/** A note and a star rating close the ride; neither is required. */
export function RideRatingStep() {
  const sending = useLocalObservable(createSending);
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <StepPanel>
        <TextInput
          accessibilityLabel="Write a note:"
          placeholder="Write a note:"
          placeholderTextColor={Colors.ORANGE}
          multiline
          numberOfLines={10}
          maxLength={NOTE_LIMIT}
          onChangeText={(text) =>
            runInAction(() => {
              tripStore.note = text;
            })
          }
          style={styles.note}
        />
        <NoteCount />
        <View style={styles.greyArea}>
          <StarRating
            onChange={(stars) =>
              runInAction(() => {
                tripStore.rating = stars;
              })
            }
          />
          <Text style={styles.listening}>We are always listening! </Text>
          <ConfirmControls sending={sending} />
        </View>
      </StepPanel>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  note: {
    width: 300,
    height: 250,
    padding: 10,
    borderWidth: 1,
    borderColor: NOTE_OUTLINE,
    borderRadius: 8,
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  count: {
    alignSelf: 'flex-end',
    marginRight: 30,
    color: Colors.GRAY,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
  },
  greyArea: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: Colors.GRAY,
  },
  listening: {
    marginTop: 10,
    color: Colors.WHITE,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
  },
  confirm: {
    width: 90,
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
  failure: {
    marginTop: 10,
    marginHorizontal: 20,
    color: Colors.WHITE,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_SEMIBOLD,
    fontSize: 14,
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
