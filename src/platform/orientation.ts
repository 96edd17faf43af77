import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { unawaited } from './unawaited';

/**
 * Asks for portrait up and portrait down only. Not awaited and its outcome
 * ignored: browsers reject the lock (NotSupportedError), and the app runs on
 * in whatever orientation the device allows.
 */
export function requestPortrait(): void {
  unawaited(Promise.resolve().then(() => lockAsync(OrientationLock.PORTRAIT)));
}
