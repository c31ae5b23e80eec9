/**
 * @jest-environment jsdom
 */
import { addBackHandler as addScreen, addModalBackHandler as addModal } from './backButton.web';
import type { BackHandle } from './backButtonTypes';

// The module keeps the page's layers for the page's life: each test removes what it registered.
const registered: BackHandle[] = [];
const keep = (handle: BackHandle) => {
  registered.push(handle);
  return handle;
};
const addBackHandler = (handler: () => boolean) => keep(addScreen(handler));
const addModalBackHandler = (handler: () => void) => keep(addModal(handler));

/** Waits until the history entries and the module's follow-up steps have settled. */
async function settle() {
  for (let round = 0; round < 5; round += 1) await new Promise((done) => setTimeout(done, 5));
}

/** The browser's back button: leaves the current history entry. */
async function browserBack() {
  window.history.back();
  await settle();
}

const layered = () => (window.history.state as { velquinLayer?: boolean } | null)?.velquinLayer;

describe('the browser back button as the hardware back', () => {
  let length: number;
  beforeEach(async () => {
    // Back to the page's own entry, whatever an earlier test left on top.
    while (layered()) await browserBack();
    length = window.history.length;
  });
  afterEach(async () => {
    for (const handle of registered.splice(0)) handle.remove();
    await settle();
  });

  it('keeps one entry of its own while a layer is open, and none at a tab root', async () => {
    const detail = jest.fn(() => true);
    const panel = jest.fn(() => true);
    const first = addBackHandler(detail);
    const second = addBackHandler(panel);
    await settle();
    expect(layered()).toBe(true);
    expect(window.history.length).toBe(length + 1);

    // Back goes to the latest layer only; with layers left, the entry is set again.
    await browserBack();
    expect(panel).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();
    expect(layered()).toBe(true);

    // Closed by the app itself: the entry goes, so the next back leaves the app.
    second.remove();
    first.remove();
    await settle();
    expect(layered()).toBeFalsy();
  });

  it('hands the press to the layer that closes and leaves the root without an entry', async () => {
    let subscription: BackHandle = { remove: () => undefined };
    const close = jest.fn(() => {
      subscription.remove();
      return true;
    });
    subscription = addBackHandler(close);
    await settle();
    await browserBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(layered()).toBeFalsy();
  });

  it('asks a shown modal layer before any screen, whatever registered last', async () => {
    const order: string[] = [];
    addModalBackHandler(() => order.push('sheet'));
    addModalBackHandler(() => order.push('dialog'));
    addBackHandler(() => {
      order.push('detail');
      return true;
    });
    await settle();
    await browserBack();
    await browserBack();
    expect(order).toEqual(['dialog', 'dialog']);
  });

  it('renews nothing for a layer that is replaced in one step', async () => {
    const old = addBackHandler(() => true);
    await settle();
    const entries = window.history.length;
    old.remove();
    addBackHandler(() => true);
    await settle();
    expect(window.history.length).toBe(entries);
    expect(layered()).toBe(true);
  });

  it('takes back its entry when the browser goes forward to it with no layer open', async () => {
    const sheet = addModalBackHandler(() => undefined);
    await settle();
    sheet.remove();
    await settle();
    expect(layered()).toBeFalsy();
    window.history.forward();
    await settle();
    expect(layered()).toBeFalsy();
  });

  it('takes back its entry left on top by a reload while a layer was open', async () => {
    window.history.pushState({ velquinLayer: true }, '');
    jest.isolateModules(() => {
      jest.requireActual('./backButton.web');
    });
    await settle();
    expect(layered()).toBeFalsy();
  });
});
