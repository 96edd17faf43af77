import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Runs `onEscape` when the Escape key goes down, in a browser, where it is how a desktop user
 * closes a modal dialog. Phones have no such key; their back action reaches the route instead.
 */
export function useEscapeKey(onEscape: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.repeat) onEscape();
    };
    // Captured: react-native-web's text field keeps its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onEscape]);
}
