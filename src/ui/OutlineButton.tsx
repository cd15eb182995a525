import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n/i18n';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

type Props = {
  title: string;
  onPress: () => void;
  /** Laid over the default frame entry by entry. */
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  /** Spoken name where it should differ from the title. */
  accessibilityLabel?: string;
  /** Shown dimmed and announced as unavailable; a press does nothing. */
  disabled?: boolean;
  /** Its action is waiting on the service: a spinner takes the label's place and a press does nothing. */
  busy?: boolean;
};

/** The outlined text button used for nearly every action. */
export function OutlineButton({
  title,
  onPress,
  style,
  textColor,
  accessibilityLabel,
  disabled = false,
  busy = false,
}: Props) {
  const color = textColor ?? Colors.GRAY;
  // The frame's size is the least it takes: a longer label, as in German, makes
  // it grow, up to the width it stands in, and then wrap onto a second line.
  const { width, height, ...frame } = StyleSheet.flatten([styles.frame, style]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        frame,
        { minWidth: width, minHeight: height },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={color}
          accessibilityLabel={t('alerts.waitingForService')}
        />
      ) : (
        // Android shrinks a label that two lines cannot hold; the browser cannot shrink text.
        <Text
          style={[styles.label, { color }]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 222,
    height: 34,
    maxWidth: '100%',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 30,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.4,
  },
  label: {
    textAlign: 'center',
    fontFamily: Fonts.ORBITRON_REGULAR,
    fontSize: 17,
  },
});
