// The one app-wide handle of the toast. The mounted ToastProvider fills the slot; before that a
// show does nothing and is not remembered.

type ToastAction = { label: string; onPress: () => void };

export type ToastOptions = {
  message: string;
  /** Glyph of the icon font drawn before the message. */
  icon?: string;
  action?: ToastAction;
};

type ToastSlot = (options: ToastOptions) => void;

let slot: ToastSlot | null = null;

/** Called by the provider; returns a release that empties the slot if it still holds `show`. */
export function fillToastSlot(show: ToastSlot): () => void {
  slot = show;
  return () => {
    if (slot === show) slot = null;
  };
}

function normalizeToastOptions(options: unknown): ToastOptions {
  const source = (options && typeof options === 'object' ? options : {}) as Partial<ToastOptions>;
  const message =
    source.message === undefined || source.message === null ? '' : String(source.message);
  const icon = typeof source.icon === 'string' && source.icon ? source.icon : undefined;
  const action =
    source.action &&
    typeof source.action.label === 'string' &&
    typeof source.action.onPress === 'function'
      ? { label: source.action.label, onPress: source.action.onPress }
      : undefined;
  return { message, icon, action };
}

export const toastAction = {
  show(options: ToastOptions): void {
    try {
      slot?.(normalizeToastOptions(options));
    } catch {
      // A toast never fails its caller.
    }
  },
};
