import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/**
 * Asks for portrait up and portrait down only. Not awaited and its outcome
 * ignored: browsers reject the lock (NotSupportedError), and the app runs on
 * in whatever orientation the device allows.
 */
export function requestPortrait(): void {
  Promise.resolve()
    .then(() => lockAsync(OrientationLock.PORTRAIT))
    .catch(() => {});
}
