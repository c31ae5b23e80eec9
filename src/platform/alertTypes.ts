export type ConfirmAlertOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
};

export type AlertModule = {
  showConfirmAlert: (options: ConfirmAlertOptions) => Promise<boolean>;
};
