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

import { StarRating } from './StarRating';
import { StepPanel } from './StepPanel';

/** The note's outline is plain red, a shade the palette does not carry. */
const NOTE_OUTLINE = 'red';

/** Sends the ride's photo, note and rating, and brings the map back at once. */
function confirm() {
  tripStore.uploadTripInfo().catch(() => {
    // The map is already back; the ride itself has ended and been billed.
  });
  runInAction(() => {
    tripStore.selectedVehicle = undefined;
    tripStore.tripRateScreen = false;
  });
}

/** A note and a star rating close the ride; neither is required. */
export function RideRatingStep() {
  return (
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <StepPanel>
        <TextInput
          accessibilityLabel="Write a note:"
          placeholder="Write a note:"
          placeholderTextColor={Colors.ORANGE}
          multiline
          numberOfLines={10}
          onChangeText={(text) =>
            runInAction(() => {
              tripStore.note = text;
            })
          }
          style={styles.note}
        />
        <View style={styles.greyArea}>
          <StarRating
            onChange={(stars) =>
              runInAction(() => {
                tripStore.rating = stars;
              })
            }
          />
          <Text style={styles.listening}>We are always listening! </Text>
          <OutlineButton title="Confirm" onPress={confirm} style={styles.confirm} />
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
});
