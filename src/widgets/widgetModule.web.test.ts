// The web build finds no native module: the widgets and the lock-screen panel report that they
// are not supported, and nothing is sent.
import {
  getLockscreenPanelStatus,
  readPendingHomeWidgetActions,
  refreshWidgets,
  sendCalendarWidgetSnapshot,
  setLockscreenPanel,
  updateHomeWidgetSnapshot,
} from './widgetModule';

jest.mock('../platform/nativeModules', () => jest.requireActual('../platform/nativeModules.web'));

it('reports every widget and panel call as unsupported in the browser', async () => {
  await expect(refreshWidgets()).resolves.toEqual({ supported: false });
  await expect(sendCalendarWidgetSnapshot({})).resolves.toEqual({ supported: false });
  await expect(updateHomeWidgetSnapshot({ version: 2, storageScopeId: 'guest' })).resolves.toEqual({
    supported: false,
  });
  await expect(readPendingHomeWidgetActions()).resolves.toEqual([]);
  await expect(getLockscreenPanelStatus()).resolves.toMatchObject({ supported: false });
  await expect(setLockscreenPanel(true, 'glass')).resolves.toBe(false);
});
