/*
 * Lays out a finished receipt from top to bottom: the operator, the heading, the sections with
 * their lines, then the notes. The texts are drawn as they come in the prop, so wording, number
 * formats and the choice of lines are settled before the receipt gets here.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ReceiptText } from '@/platform/receiptOutput';
import { LabelledLine } from '@/screens/bill/LabelledLine';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

type Props = { receipt: ReceiptText };

/**
 * The receipt as the page shows it; in the browser it is also what the page
 * prints, found by its id (receiptPrint.css).
 */
export function ReceiptView({ receipt }: Props) {
  // Sections are keyed by position because their heading may be absent. Lines are keyed by label
  // and notes by their text, so labels must differ within a section and notes from one another.
  return (
    <View nativeID="receipt" style={styles.paper}>
      <Text accessibilityRole="header" style={styles.operator}>
        {receipt.operator}
      </Text>
      <Text accessibilityRole="header" style={styles.heading}>
        {receipt.heading}
      </Text>
      {receipt.sections.map((section, index) => (
        <View key={index} style={styles.section}>
          {section.heading !== undefined && (
            <Text accessibilityRole="header" style={styles.sectionHeading}>
              {section.heading}
            </Text>
          )}
          {section.lines.map((line) => (
            <LabelledLine key={line.label} line={line} />
          ))}
        </View>
      ))}
      {receipt.notes.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  paper: {
    alignSelf: 'stretch',
    padding: 20,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    borderRadius: 5,
    backgroundColor: Colors.WHITE,
  },
  operator: TextStyles.title,
  heading: {
    ...TextStyles.strong,
    marginTop: 4,
  },
  section: {
    marginTop: 16,
  },
  sectionHeading: {
    ...TextStyles.noteAccent,
    marginBottom: 6,
  },
  note: {
    ...TextStyles.note,
    marginTop: 10,
  },
});
