/*
 * Builds the report form for the issue type chosen in the form state. Until a plate is set,
 * PlateEntry stands alone under the heading; setting it redraws the form with the vehicle,
 * reasons, photos and comment. The sections share the one form object, which submitIssueReport
 * receives at the end.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

import { CommentRow } from './CommentRow';
import type { IssueFormState } from './IssueFormState';
import { IssueSubheading } from './IssueSubheading';
import { ISSUE_TYPES } from './issueTypes';
import { PhotoStrip } from './PhotoStrip';
import { PlateEntry } from './PlateEntry';
import { ReasonList } from './ReasonList';
import { submitIssueReport } from './submitIssueReport';
import { VehicleLine } from './VehicleLine';

type Props = { form: IssueFormState };

/** The report of one issue type: the plate first, then the rest of the form. */
export const IssueForm = observer(function IssueForm({ form }: Props) {
  // The type's entry decides the sections: one without reason columns or photo strip goes straight
  // from the vehicle to the comment.
  const type = ISSUE_TYPES[form.type];
  // Undefined alone means that no plate is given yet; any text, even an empty one, counts as a
  // plate here.
  const plate = form.licensePlate;
  return (
    <View>
      <View style={styles.rule} />
      <Text accessibilityRole="header" style={styles.heading}>
        {type.heading}
      </Text>
      {plate === undefined ? (
        <PlateEntry setLicensePlate={(text) => form.setLicensePlate(text)} />
      ) : (
        <>
          <VehicleLine licensePlate={plate} />
          {type.reasonColumns.length > 0 && (
            <>
              <IssueSubheading />
              <ReasonList form={form} />
            </>
          )}
          {/* Said once: above the reasons where there are any, else above the photos. */}
          {type.hasPhotoStrip && (
            <PhotoStrip form={form} withSubheading={type.reasonColumns.length === 0} />
          )}
          <CommentRow form={form} onSubmit={() => submitIssueReport(form)} />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  rule: {
    alignSelf: 'center',
    width: '70%',
    height: 1,
    marginVertical: 20,
    backgroundColor: Colors.GRAY,
  },
  heading: {
    ...TextStyles.large,
    marginBottom: 20,
    textAlign: 'center',
  },
});
