import { createFirebaseHandles } from './firebase';

const settings = {
  apiKey: 'demo-key',
  authDomain: '',
  projectId: 'demo-sarvela',
  storageBucket: '',
  messagingSenderId: '',
  appId: '1:1:web:1',
};
const noEmulators = { authUrl: '', firestoreHost: '', functionsUrl: '' };

describe('createFirebaseHandles', () => {
  it('opens every handle on one app, and reuses that app and its database when opened again', async () => {
    const first = await createFirebaseHandles(settings, noEmulators);
    expect(first.firebaseApp.options.projectId).toBe('demo-sarvela');
    expect(first.auth.app).toBe(first.firebaseApp);
    expect(first.firestore.app).toBe(first.firebaseApp);

    // The database is already open for this app: the default handle is taken instead of failing.
    const second = await createFirebaseHandles(settings, noEmulators);
    expect(second.firebaseApp).toBe(first.firebaseApp);
    expect(second.firestore).toBe(first.firestore);
  });
});
