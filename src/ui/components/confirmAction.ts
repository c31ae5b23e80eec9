import { showConfirmAlert } from '../../platform';

/**
 * Asks with the system two-button alert: the cancel label (default "取消") resolves false, the
 * confirm label true, and a dismissal (tap outside, back button) false. Resolves once and never
 * rejects.
 */
export async function confirmAction(
  title: string,
  message: string,
  confirmLabel = '确认',
  cancelLabel = '取消',
): Promise<boolean> {
  try {
    return await showConfirmAlert({
      title,
      message,
      cancelLabel: cancelLabel || '取消',
      confirmLabel: confirmLabel || '确认',
    });
  } catch {
    return false;
  }
}
