import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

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
    marginTop: 4,
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    textAlign: 'center',
  },
});
