/**
 * @jest-environment jsdom
 */
import { holdDialogFocus } from './dialogFocus.web';

/**
 * Setting tabIndex reflects to a tabindex attribute, so the plain div matches the `[tabindex]`
 * part of the module's selector and can take focus in jsdom.
 */
function control(label: string, parent: HTMLElement): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = 0;
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', label);
  parent.appendChild(element);
  return element;
}

/**
 * The release gives the focus back in a zero-delay timeout. This timer is queued after it, so
 * awaiting it lets that callback run first.
 */
const nextTask = () => new Promise((done) => setTimeout(done, 0));

const focused = () => document.activeElement?.getAttribute('aria-label');

function pressTab(shift = false) {
  // A dispatched Tab moves no focus by itself in jsdom, so a move seen afterwards comes from the
  // module's own key handler.
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
  );
}

describe('holdDialogFocus in the browser', () => {
  let opener: HTMLElement;
  let dialog: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '';
    opener = control('删除', document.body);
    dialog = document.createElement('div');
    document.body.appendChild(dialog);
    // The aria-hidden control stands first in the dialog, so focus landing on 取消 shows that hidden
    // controls are filtered out.
    const hidden = control('遮罩', dialog);
    hidden.setAttribute('aria-hidden', 'true');
    control('取消', dialog);
    control('确认', dialog);
    opener.focus();
  });

  it('takes the focus to the first control, keeps it inside and gives it back', async () => {
    const release = holdDialogFocus(dialog);
    expect(focused()).toBe('取消');

    pressTab();
    expect(focused()).toBe('确认');
    pressTab();
    expect(focused()).toBe('取消');
    // Going back from index 0 of two controls gives (0 - 1 + 2) % 2 = 1, the last one.
    pressTab(true);
    expect(focused()).toBe('确认');

    // A focus that strays outside comes back.
    opener.focus();
    expect(focused()).toBe('取消');

    release();
    dialog.remove();
    await nextTask();
    expect(focused()).toBe('删除');
    // Released: Tab and focus are the page's own again.
    opener.focus();
    expect(focused()).toBe('删除');
  });

  it('leaves the focus where it went meanwhile, or where it is when the opener has gone', async () => {
    const other = control('其他', document.body);
    // Held and released at once. By the time the timer runs, the focus is on a connected element
    // outside the dialog, so it isn't taken back.
    holdDialogFocus(dialog)();
    other.focus();
    await nextTask();
    expect(focused()).toBe('其他');

    // Opened from 其他, which goes before the dialog closes.
    const release = holdDialogFocus(dialog);
    other.remove();
    // The dialog stays on the page and the remembered element is disconnected, so the focus
    // remains on 取消.
    release();
    await nextTask();
    expect(focused()).toBe('取消');
  });

  it('does nothing for what is not a drawn element', () => {
    const release = holdDialogFocus(null);
    expect(focused()).toBe('删除');
    release();
    expect(focused()).toBe('删除');
  });
});
