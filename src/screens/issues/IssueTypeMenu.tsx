/*
 * Draws the issue types as one radio group and hands a press to `issues.selectType`, which moves
 * the checked flag and replaces the form. Being an observer, the menu redraws when a flag in
 * `issueType` changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { IssueOption } from './IssueOption';
import type { IssuesState } from './IssuesState';
import { ISSUE_TYPES, TYPE_MENU_COLUMNS } from './issueTypes';

import { t } from '@/i18n/i18n';

type Props = { issues: IssuesState };

/** The five issue types in two columns. */
export const IssueTypeMenu = observer(function IssueTypeMenu({ issues }: Props) {
  // Both columns share one radiogroup because the choice is single across them: choosing Missing
  // on the right unchecks Damage Vehicle on the left.
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('issues.typeGroup')}
      style={styles.menu}
    >
      {TYPE_MENU_COLUMNS.map((column) => (
        <View key={column.join()} style={styles.column}>
          {column.map((key) => (
            <IssueOption
              key={key}
              title={ISSUE_TYPES[key].menuLabel}
              checked={issues.issueType[key]}
              onPress={() => issues.selectType(key)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  column: {
    flex: 1,
  },
});
