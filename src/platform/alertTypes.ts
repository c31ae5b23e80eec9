export type ConfirmAlertOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
};
