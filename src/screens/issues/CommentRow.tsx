/*
 * Lays the comment field beside the submit button. The text lives in the form object rather than
 * here: the field shows form.comment and hands each edit to form.setComment, while observer
 * redraws the row when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextField } from '@/ui/TextField';

import type { IssueFormState } from './IssueFormState';

type Props = {
  form: IssueFormState;
  /**
   * Called without arguments; what sending means is left to the parent, and IssueForm passes a
   * call to submitIssueReport with the same form.
   */
  onSubmit: () => void;
};

/** The rider's own words about the issue, and the button that sends the report. */
export const CommentRow = observer(function CommentRow({ form, onSubmit }: Props) {
  return (
    <View style={styles.row}>
      <TextField
        label={t('issues.comment')}
        prose
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        value={form.comment}
        onChangeText={(text) => form.setComment(text)}
        style={styles.comment}
      />
      <OutlineButton title={t('issues.submit')} onPress={onSubmit} style={styles.submit} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    marginTop: 20,
    marginBottom: 30,
  },
  comment: {
    width: '55%',
    height: 120,
    padding: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.ORANGE,
    color: Colors.ORANGE,
  },
  submit: {
    width: 100,
    borderColor: Colors.ORANGE,
  },
});
