export type DateDialogMode = 'date' | 'time' | 'datetime';

export type DateDialogProps = {
  visible: boolean;
  mode: DateDialogMode;
  /** The date the dialog opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};
