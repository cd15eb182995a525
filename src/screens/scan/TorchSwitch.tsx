import { Image, Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';

type Props = {
  on: boolean;
  /** False where the platform has no torch to switch, or the camera is off. */
  usable: boolean;
  onToggle: () => void;
};

/** The torch icon, a switch that screen readers hear as on, off or unavailable. */
export function TorchSwitch({ on, usable, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('scan.torch')}
      // aria-* state reaches both builds; the browser build ignores accessibilityState.
      aria-checked={on}
      aria-disabled={!usable}
      disabled={!usable}
      onPress={onToggle}
    >
      <Image source={Artwork.TorchIcon} style={[styles.icon, !usable && styles.unusable]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: 34,
    height: 34,
  },
  unusable: {
    opacity: 0.35,
  },
});
