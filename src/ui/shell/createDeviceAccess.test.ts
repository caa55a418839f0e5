/*
 * Checks that the permission calls handed to the screens reach the notification service. The
 * platform modules are replaced by fakes, and the test steers the same fake object that the code
 * under test imports.
 */
import type * as NotificationFakes from '@/test/fakeLocalNotifications';
import type * as StoreFakes from '@/test/fakeStore';
import { localNotifications } from '@/platform/notifications/notifications';
import type { FakeLocalNotifications } from '@/test/fakeLocalNotifications';

// Jest lifts these mocks above the imports, so each factory fetches its fake with requireActual
// instead of using an imported binding.
jest.mock('@/platform/notifications/notifications', () => ({
  localNotifications: (
    jest.requireActual('@/test/fakeLocalNotifications') as typeof NotificationFakes
  ).createFakeLocalNotifications(),
}));
jest.mock('@/platform/storage/database', () => ({
  openDatabase: async () => (jest.requireActual('@/test/fakeStore') as typeof StoreFakes).createFakeStore(),
  storagePersistence: { isPersisted: async () => null, requestPersistence: async () => null },
}));
jest.mock('@/platform/storage/legacyStore', () => ({
  legacyStore: (jest.requireActual('@/test/fakeStore') as typeof StoreFakes).createFakeStore(),
}));
jest.mock('@/platform/focusBlocker/focusBlockerModule', () => ({ focusBlockerModule: null }));

import { createDeviceAccess } from './createDeviceAccess';

const fakeNotifications = localNotifications as FakeLocalNotifications;

describe('createDeviceAccess', () => {
  it('asks and reads notification permission for the screens through the same service', async () => {
    fakeNotifications.granted = false;
    fakeNotifications.answerOnRequest = true;
    const device = createDeviceAccess();
    await expect(device.notificationPermission.isGranted()).resolves.toBe(false);
    await expect(device.notificationPermission.request()).resolves.toBe(true);
    // Reading again after the request shows that the answer is fetched afresh: the first read gave
    // false, and a remembered value would still do so.
    await expect(device.notificationPermission.isGranted()).resolves.toBe(true);
  });
});
