import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import type { Id } from '@/service/records';
import { hasDocument } from '@/stores/RiderStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

type Props = {
  title: string;
  documentId: Id | undefined;
  deleteLabel: string;
  /** Its deletion waits on the service: a spinner stands for the trash can, which takes no press. */
  deleting: boolean;
  width: number;
  onOpen: () => void;
  onDelete: () => void;
};

/**
 * A row that opens a document's screen; while the document is registered, a
 * tick and a trash can stand in it and start its deletion instead.
 */
export function DocumentRow({
  title,
  documentId,
  deleteLabel,
  deleting,
  width,
  onOpen,
  onDelete,
}: Props) {
  return (
    <View style={[styles.row, { width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{title}</Text>
        <Image source={Artwork.RightArrow} style={styles.arrow} />
      </Pressable>
      {/* A sibling laid over the row rather than a button inside a button. */}
      {hasDocument(documentId) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel}
          accessibilityState={{ busy: deleting }}
          disabled={deleting}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Image source={Artwork.Checkbox} style={styles.tick} />
          {deleting ? (
            <ActivityIndicator
              accessibilityLabel={t('alerts.waitingForService')}
              color={Colors.ORANGE}
              style={styles.trashCan}
            />
          ) : (
            <Image source={Artwork.TrashCan} style={styles.trashCan} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 20,
  },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  pressed: {
    opacity: 0.5,
  },
  // Wraps clear of the tick and trash can laid over the row's right end.
  title: {
    ...TextStyles.bodyAccent,
    flexShrink: 1,
    marginRight: 60,
  },
  arrow: {
    width: 13,
    height: 13,
  },
  delete: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 23,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  tick: {
    width: 13,
    height: 13,
    marginRight: 8,
  },
  trashCan: {
    width: 9,
    height: 13,
  },
});
