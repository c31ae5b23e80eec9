export type ConfirmAlertOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
};

/** Draws the question inside the app and answers it: true for the confirm label. */
export type ConfirmPresenter = (options: ConfirmAlertOptions) => Promise<boolean>;
