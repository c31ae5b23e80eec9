/*
 * Runs the browser confirm against both ways of asking: the registered presenter, and
 * window.confirm when none is registered. The presenter lives in a module variable shared by these
 * tests, so each one releases what it registered. Whatever fails along the way must come out as
 * false, not as a rejection.
 */
import { setConfirmPresenter, showConfirmAlert } from './alert.web';

const options = {
  title: '删除这条流水？',
  message: '记录会在本地软删除。',
  cancelLabel: '取消',
  confirmLabel: '删除',
};

describe('showConfirmAlert in the browser with the in-app dialog', () => {
  it('asks the registered presenter with every option, and window.confirm again once released', async () => {
    // It would answer true while the presenter answers false, so the result shows which of the two
    // was asked.
    const confirm = jest.fn(() => true);
    const original = globalThis.window;
    globalThis.window = { confirm } as unknown as Window & typeof globalThis;
    const presenter = jest.fn(async () => false);
    const release = setConfirmPresenter(presenter);
    try {
      await expect(showConfirmAlert(options)).resolves.toBe(false);
      expect(presenter).toHaveBeenCalledWith(options);
      expect(confirm).not.toHaveBeenCalled();
    } finally {
      release();
    }
    await expect(showConfirmAlert(options)).resolves.toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
    globalThis.window = original;
  });

  // The two failures take different routes: a rejection is turned into false by the second handler
  // of then, a synchronous throw by the surrounding catch.
  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
  ])('refuses when the presenter %s', async (_way, presenter) => {
    const release = setConfirmPresenter(presenter as () => Promise<boolean>);
    try {
      await expect(showConfirmAlert(options)).resolves.toBe(false);
    } finally {
      release();
    }
  });

  // A release clears the variable only while it still holds its own presenter, so the late call to
  // the old one changes nothing.
  it('a stale release leaves a newer presenter in place', async () => {
    const releaseOld = setConfirmPresenter(async () => false);
    const releaseNew = setConfirmPresenter(async () => true);
    releaseOld();
    await expect(showConfirmAlert(options)).resolves.toBe(true);
    releaseNew();
  });
});

describe('showConfirmAlert in the browser', () => {
  const original = globalThis.window;
  // Each test here replaces the global window, so it is put back for the next one.
  afterEach(() => {
    globalThis.window = original;
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'asks window.confirm with the title and message: answer %s gives %s',
    async (answer, result) => {
      const confirm = jest.fn(() => answer);
      globalThis.window = { confirm } as unknown as Window & typeof globalThis;
      await expect(showConfirmAlert(options)).resolves.toBe(result);
      // Title and message are joined by a blank line; the two labels are not passed, as
      // window.confirm has its own buttons.
      expect(confirm).toHaveBeenCalledWith('删除这条流水？\n\n记录会在本地软删除。');
    },
  );

  it('refuses when the browser cannot ask', async () => {
    globalThis.window = {
      confirm: () => {
        throw new Error('blocked');
      },
    } as unknown as Window & typeof globalThis;
    await expect(showConfirmAlert(options)).resolves.toBe(false);
  });
});
