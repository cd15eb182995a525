/** A modal alert: a title, an empty message, "Cancel" and one action button. */
export type ModalAlert = {
  title: string;
  actionLabel: string;
  cancelLabel: string;
  onAction: () => void;
  onCancel?: () => void;
};
