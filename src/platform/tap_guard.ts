import { Platform } from 'react-native';

import type { RouteStack } from './browser_history';

// A tap this soon after the last one (Android's double-tap timeout), within a touch target of
// it and with nothing else in between, continues its gesture.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 48;

/**
 * Keeps a tap with the screen on which it began. react-native-web runs a press on the browser's
 * click, wherever its pointerdown was, so a tap that began on a screen that has since gone (the
 * second tap of a double tap on a back arrow, say) would land on the screen now on top. Gestures
 * are counted as they begin, the taps of a double tap as one, as a phone's gesture detector
 * counts them; a gesture under way when the top route changed is not the new screen's, and its
 * presses and clicks stop at the document. Clicks without a pointer (keyboard, assistive
 * technology) pass. Returns the function that lets go.
 */
export function guardTapsAcrossScreens(stack: Pick<RouteStack, 'getRootState' | 'addListener'>): () => void {
  if (Platform.OS !== 'web') return () => {};
  const topKey = () => {
    const state = stack.getRootState();
    return state?.routes[state.index]?.key;
  };
  let shownKey = topKey();
  let gesture = 0;
  // The gesture under way when the screen on top appeared. The state event comes once that
  // screen is on the page, so at worst a tap begun in the frame before the event is dropped too.
  let shownDuring = 0;
  // Event times only: Playwright's clock fakes performance.now(), not these.
  let lastUp = { at: -Infinity, x: 0, y: 0 };

  const stopListening = stack.addListener('state', () => {
    const key = topKey();
    if (key === shownKey) return;
    shownKey = key;
    shownDuring = gesture;
  });
  const onPointerDown = (event: PointerEvent) => {
    const continues =
      event.timeStamp - lastUp.at <= DOUBLE_TAP_MS &&
      Math.hypot(event.clientX - lastUp.x, event.clientY - lastUp.y) <= DOUBLE_TAP_SLOP;
    if (!continues) gesture += 1;
  };
  const onPointerUp = (event: PointerEvent) => {
    lastUp = { at: event.timeStamp, x: event.clientX, y: event.clientY };
  };
  // A key or the browser's Back or Forward between two taps makes them two gestures.
  const separate = () => {
    lastUp = { ...lastUp, at: -Infinity };
  };
  // The responder system starts presses on mousedown and touchstart; a click ends them.
  const drop = (event: Event) => {
    if (event instanceof MouseEvent && event.type === 'click' && event.detail === 0) return;
    if (gesture > shownDuring) return;
    event.stopPropagation();
    if (event.type === 'click') event.preventDefault();
  };

  const listeners: [string, (event: never) => void][] = [
    ['pointerdown', onPointerDown],
    ['pointerup', onPointerUp],
    ['keydown', separate],
    ['mousedown', drop],
    ['touchstart', drop],
    ['click', drop],
  ];
  for (const [type, listener] of listeners) document.addEventListener(type, listener as EventListener, true);
  window.addEventListener('popstate', separate);
  return () => {
    stopListening();
    for (const [type, listener] of listeners) document.removeEventListener(type, listener as EventListener, true);
    window.removeEventListener('popstate', separate);
  };
}
