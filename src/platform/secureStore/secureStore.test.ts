// The token's store, through expo-secure-store over a stand-in for its native module (Android's
// keystore); screens get the fake (jest/setup.ts).
const mockKeystore = {
  getValueWithKeyAsync: jest.fn(),
  setValueWithKeyAsync: jest.fn(),
  deleteValueWithKeyAsync: jest.fn(),
};
// The factory runs when the module is first required, not where it is written, so `mockKeystore`
// must be initialised before that. The `mock` prefix is what lets a hoisted factory refer to it.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: mockKeystore,
}));

/**
 * `requireActual` bypasses the fake; a static import would be hoisted above `mockKeystore` and run
 * the factory too early.
 */
const { secretStore } = jest.requireActual<typeof import('./index')>('./index');

// `mockReset` also drops queued one-time answers, so none leaks into the next test.
beforeEach(() => Object.values(mockKeystore).forEach((fn) => fn.mockReset()));

describe('secure store (Android)', () => {
  it('reads, writes and deletes by key, with the default keystore options', async () => {
    // The queue is consumed in order: the first read gets the token, the second gets null.
    mockKeystore.getValueWithKeyAsync.mockResolvedValueOnce('tok-123').mockResolvedValueOnce(null);
    expect(await secretStore.get('token')).toBe('tok-123');
    expect(await secretStore.get('token')).toBeNull();
    await secretStore.set('token', 'tok-456');
    await secretStore.remove('token');
    expect(mockKeystore.getValueWithKeyAsync).toHaveBeenCalledWith('token', {});
    // the native module takes the value first
    expect(mockKeystore.setValueWithKeyAsync).toHaveBeenCalledWith('tok-456', 'token', {});
    expect(mockKeystore.deleteValueWithKeyAsync).toHaveBeenCalledWith('token', {});
  });

  it.each([
    ['a read', () => secretStore.get('token'), mockKeystore.getValueWithKeyAsync],
    ['a write', () => secretStore.set('token', 'tok'), mockKeystore.setValueWithKeyAsync],
    ['a delete', () => secretStore.remove('token'), mockKeystore.deleteValueWithKeyAsync],
  ])('%s the keystore refuses rejects, for the session to handle', async (_case, call, native) => {
    // The error is queued on the native function, so the rejection has to travel through the whole
    // store method.
    native.mockRejectedValueOnce(new Error('KeyStoreException: key invalidated'));
    await expect(call()).rejects.toThrow('key invalidated');
  });

  it('refuses a key Android cannot store before asking the keystore', async () => {
    // The space makes the key invalid.
    await expect(secretStore.set('bearer token', 'tok')).rejects.toThrow(/Invalid key/);
    expect(mockKeystore.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});
