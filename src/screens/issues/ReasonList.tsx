/*
 * Draws the reasons of the form's type as one radio group. Layout and labels come from the fixed
 * `ISSUE_TYPES` table and the checked flags from the form, matched by reason key; a press goes
 * back through `form.selectReason`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { IssueFormState } from './IssueFormState';
import { IssueOption } from './IssueOption';
import { ISSUE_TYPES } from './issueTypes';

import { t } from '@/i18n/i18n';

type Props = { form: IssueFormState };

/** The reasons of the form's type, one to pick; a one-column list takes the left half. */
export const ReasonList = observer(function ReasonList({ form }: Props) {
  const columns = ISSUE_TYPES[form.type].reasonColumns;
  // With a single column, an empty second one with the same `flex: 1` takes the right half;
  // without it the reasons would spread over the full width.
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('issues.reasonGroup')}
      style={styles.list}
    >
      {columns.map((column) => (
        <View key={column.map((reason) => reason.key).join()} style={styles.column}>
          {column.map((reason) => (
            <IssueOption
              key={reason.key}
              title={reason.label}
              checked={form.reasons[reason.key] === true}
              onPress={() => form.selectReason(reason.key)}
            />
          ))}
        </View>
      ))}
      {columns.length === 1 && <View style={styles.column} />}
    </View>
  );
});

const styles = StyleSheet.create({
  list: {
    flexDirection: 'row',
    paddingHorizontal: 20,
  },
  column: {
    flex: 1,
  },
});
