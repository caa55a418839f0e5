/*
 * Loads the app's service wiring on fakes of the notifications and stores, and checks what is
 * shared by a whole run and what loading alone sets up. The fake notifications object made in the
 * mock is the one the services are built on, so the tests set its answers and read its state
 * directly.
 */
import { localNotifications } from '../platform/notifications';
import type { FakeLocalNotifications } from '../platform/notifications.fake';

// Jest lifts these mocks above the imports, so the factories fetch their fakes with requireActual
// instead of using imported names.
jest.mock('../platform/notifications', () => ({
  localNotifications: (jest.requireActual('../platform/notifications.fake') as typeof import('../platform/notifications.fake'))
    .createFakeLocalNotifications(),
}));
jest.mock('../platform/keyValueStore', () => ({
  openDocumentStore: async () => (jest.requireActual('../platform/memoryStore') as typeof import('../platform/memoryStore'))
    .createMemoryStore(),
  storagePersistence: { isPersisted: async () => null, requestPersistence: async () => null },
}));
jest.mock('../platform/legacyStore', () => ({
  legacyStore: (jest.requireActual('../platform/memoryStore') as typeof import('../platform/memoryStore')).createMemoryStore(),
}));
jest.mock('../platform/focusBlockerModule', () => ({ focusBlockerModule: null }));

import { createAppServices, createScreenServices } from './appServices';

const fakeNotifications = localNotifications as FakeLocalNotifications;

describe('createAppServices', () => {
  it('shares one save chain and one notification service across every controller of the run', () => {
    const first = createAppServices();
    // The two calls return separate objects; the shared members are constants made once when the
    // module loads.
    const second = createAppServices();
    expect(second.saveChain).toBe(first.saveChain);
    expect(second.notifications).toBe(first.notifications);
  });

  it('has set the foreground presentation once the module is loaded', () => {
    // No test calls the set-up: importing appServices has already done it.
    expect(fakeNotifications.presentation).toEqual({
      shouldPlaySound: true, shouldSetBadge: false, shouldShowBanner: true, shouldShowList: true,
    });
  });

  it('asks and reads notification permission for the screens through the same service', async () => {
    // Permission starts out refused and the fake will grant it when asked, so the last read shows
    // that the answer was kept.
    fakeNotifications.granted = false;
    fakeNotifications.answerOnRequest = true;
    const screens = createScreenServices();
    await expect(screens.notificationPermission.isGranted()).resolves.toBe(false);
    await expect(screens.notificationPermission.request()).resolves.toBe(true);
    await expect(screens.notificationPermission.isGranted()).resolves.toBe(true);
  });
});
