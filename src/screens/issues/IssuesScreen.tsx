/*
 * Shows the type menu and, once a type is chosen, the form for it. Both work on one IssuesState:
 * the menu writes the choice, and this observer redraws when `form` is replaced.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';

import { IssueForm } from './IssueForm';
import { IssuesState } from './IssuesState';
import { IssueTypeMenu } from './IssueTypeMenu';

export const IssuesScreen = observer(function IssuesScreen() {
  // The initializer runs once per mounted screen, so redraws keep the same report and a new mount
  // starts empty.
  const [issues] = useState(() => new IssuesState());
  const form = issues.form;
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <IssueTypeMenu issues={issues} />
      {/* A new form for each chosen type, so no typed text carries over. */}
      {form !== undefined && <IssueForm key={form.type} form={form} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.WHITE,
  },
});
