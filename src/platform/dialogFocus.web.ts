// In the browser the app's own dialog takes the keyboard focus when it opens: its first control
// (the safe one) gets it, Tab and Shift+Tab cycle through its controls only, a focus that strays
// outside is brought back, and closing returns the focus to where it was.

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]';

function controlsOf(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getAttribute('aria-hidden') !== 'true',
  );
}

export function holdDialogFocus(dialog: unknown): () => void {
  if (typeof document === 'undefined' || !(dialog instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const focusFirst = () => controlsOf(dialog)[0]?.focus({ preventScroll: true });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = controlsOf(dialog);
    if (controls.length === 0) return;
    event.preventDefault();
    const index = controls.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = index < 0 ? 0 : (index + step + controls.length) % controls.length;
    controls[next].focus();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !dialog.contains(event.target)) focusFirst();
  };

  focusFirst();
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    // Once the dialog has left the page (the modal around it may still hold the focus while it
    // goes), unless the focus has meanwhile gone somewhere of its own.
    setTimeout(() => {
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || dialog.contains(now);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    }, 0);
  };
}
