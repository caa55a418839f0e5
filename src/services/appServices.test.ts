/*
 * Checks what loading the app services sets up once per run: the save chain and notification
 * service that each createAppServices call hands out again, and the foreground presentation. Fakes
 * replace the notification, storage and focus blocker modules before the services are imported.
 */
import type * as NotificationFakes from '@/test/fakeLocalNotifications';
import type * as StoreFakes from '@/test/fakeStore';
import { localNotifications } from '@/platform/notifications/notifications';
import type { FakeLocalNotifications } from '@/test/fakeLocalNotifications';

// Jest lifts these mocks above the imports, so each factory fetches its fake with requireActual
// instead of using an imported name.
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

import { createAppServices } from './appServices';

const fakeNotifications = localNotifications as FakeLocalNotifications;

describe('createAppServices', () => {
  it('shares one save chain and one notification service across every controller of the run', () => {
    const first = createAppServices();
    const second = createAppServices();
    // toBe compares identity: an equal but separate save chain would fail here.
    expect(second.saveChain).toBe(first.saveChain);
    expect(second.notifications).toBe(first.notifications);
  });

  it('has set the foreground presentation once the module is loaded', () => {
    // Importing the module is enough; this test calls no createAppServices.
    expect(fakeNotifications.presentation).toEqual({
      shouldPlaySound: true,
      shouldSetBadge: false,
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});
