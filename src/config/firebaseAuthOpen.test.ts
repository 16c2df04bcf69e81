import type { FirebaseApp } from 'firebase/app';

import { deviceStorage } from '@/platform/keyValue';

// Two variants of one module, which the linter's resolver takes for one file.
// eslint-disable-next-line import/no-duplicates
import { openAuth as openOnPhone } from './firebaseAuthOpen';
// eslint-disable-next-line import/no-duplicates
import { openAuth as openInBrowser } from './firebaseAuthOpen.web';

const app = { name: '[DEFAULT]' } as FirebaseApp;

function sdk(fields: Record<string, unknown> = {}) {
  return {
    getAuth: jest.fn(() => 'default auth'),
    initializeAuth: jest.fn(() => 'opened auth'),
    indexedDBLocalPersistence: 'indexedDB',
    browserLocalPersistence: 'localStorage',
    ...fields,
  } as unknown as Parameters<typeof openOnPhone>[0];
}

describe('opening the account service', () => {
  it('keeps a phone sign-in in the device storage, so it survives a restart', () => {
    const getReactNativePersistence = jest.fn(() => 'device persistence');
    const phone = sdk({ getReactNativePersistence });
    expect(openOnPhone(phone, app)).toBe('opened auth');
    expect(getReactNativePersistence).toHaveBeenCalledWith(deviceStorage);
    expect(phone.initializeAuth).toHaveBeenCalledWith(app, { persistence: 'device persistence' });
  });

  it('keeps a browser sign-in in the browser, without the pop-up helper that fetches a script', () => {
    const browser = sdk();
    expect(openInBrowser(browser, app)).toBe('opened auth');
    expect(browser.initializeAuth).toHaveBeenCalledWith(app, {
      persistence: ['indexedDB', 'localStorage'],
    });
  });

  it.each([
    ['a phone', openOnPhone, { getReactNativePersistence: () => 'device persistence' }],
    ['a browser', openInBrowser, {}],
  ])('on %s takes the service already opened for the app', (_where, open, fields) => {
    const opened = sdk({
      ...fields,
      initializeAuth: () => {
        throw new Error('auth/already-initialized');
      },
    });
    expect(open(opened, app)).toBe('default auth');
  });

  it('takes the default where the SDK has no phone storage (Node)', () => {
    const node = sdk();
    expect(openOnPhone(node, app)).toBe('default auth');
    expect(node.initializeAuth).not.toHaveBeenCalled();
  });
});
