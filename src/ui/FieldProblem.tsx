import { StyleSheet, Text } from 'react-native';

import { TextStyles } from './TextStyles';

type Props = {
  /** Why the field above cannot be sent as it is; nothing is shown without one. */
  problem: string | undefined;
};

/** The reason a field is wrong, right under it, announced as it appears. */
export function FieldProblem({ problem }: Props) {
  if (problem === undefined) return null;
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.problem}>
      {problem}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: {
    ...TextStyles.noteAccent,
    marginTop: 4,
    textAlign: 'center',
  },
});
