export type ConfirmAlertOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
};

/** Draws the question inside the app and answers it: true for the confirm label. */
export type ConfirmPresenter = (options: ConfirmAlertOptions) => Promise<boolean>;

export type AlertModule = {
  showConfirmAlert: (options: ConfirmAlertOptions) => Promise<boolean>;
  /** Routes questions to the presenter until the returned release is called. */
  setConfirmPresenter: (presenter: ConfirmPresenter) => () => void;
};
