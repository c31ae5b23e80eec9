import { showConfirmAlert } from './alert.web';

const options = {
  title: '删除这条流水？',
  message: '记录会在本地软删除。',
  cancelLabel: '取消',
  confirmLabel: '删除',
};

describe('showConfirmAlert in the browser', () => {
  const original = globalThis.window;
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
