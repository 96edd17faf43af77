import type { ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  View,
  type HostInstance,
  type Insets,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

const web = Platform.OS === 'web';

/** Where focus can be sent: a host view or text, as refs hand them out. */
export type FocusTarget = HostInstance | null | undefined;

/**
 * Moves the keyboard focus and the screen reader's cursor to `target`. A title or the clock is no
 * tab stop: on the web tabindex -1 lets a script focus it without adding one to the Tab order, and
 * it gets no focus ring, which browsers draw after a key press or on a fresh page.
 */
export function focusOn(target: FocusTarget): void {
  if (target == null) return;
  if (web) {
    const node = target as unknown as HTMLElement;
    if (!node.isConnected) return;
    if (!node.hasAttribute('tabindex')) {
      node.tabIndex = -1;
      node.style.outline = 'none';
    }
    node.focus({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * True when the keyboard focus has fallen back to the page, as a browser does when the focused
 * control leaves the tree. Phones cannot tell where their screen reader was: taken as lost.
 */
export function focusDropped(): boolean {
  if (!web) return true;
  const active = document.activeElement;
  return active === null || active === document.body;
}

/** Speaks `message` on iOS, which has no live regions; Android and the web read those instead. */
export function announce(message: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Takes a subtree out of the screen reader's reach and out of the Tab order while `hidden`, as a
 * screen under a transparent modal must be. The web uses inert: aria-hidden over focusable
 * controls would leave them reachable by Tab.
 */
export function hiddenFromAssistiveTech(hidden: boolean): ViewProps {
  const props: Record<string, unknown> = web ? { inert: hidden } : { 'aria-hidden': hidden };
  return props as ViewProps;
}

/** A picture that only decorates: an empty alt on the web, no screen-reader stop on phones. */
export const decorative = { accessibilityLabel: '', accessible: false, 'aria-hidden': true } as const;

/** The smallest touch target phones ask for (44 pt on iOS; Android asks 48 dp). */
export const MIN_TARGET = 44;

/**
 * Lets taps around a control smaller than MIN_TARGET reach it: the control's hit slop on phones;
 * on the web a transparent band of its own, which is no tab stop and is cancelled by a negative
 * margin, so nothing moves. `style` places the whole; a later neighbour that overlaps the band
 * draws over it and takes those taps, unless the band's side is raised.
 */
export function TouchReach(props: {
  width?: number;
  height: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: (hitSlop: Insets | undefined) => ReactNode;
}) {
  const across = Math.max(0, (MIN_TARGET - (props.width ?? MIN_TARGET)) / 2);
  const down = Math.max(0, (MIN_TARGET - props.height) / 2);
  if (!web) {
    const hitSlop = across + down > 0 ? { left: across, right: across, top: down, bottom: down } : undefined;
    return <View style={props.style}>{props.children(hitSlop)}</View>;
  }
  const band = { paddingHorizontal: across, marginHorizontal: -across, paddingVertical: down, marginVertical: -down };
  return (
    <Pressable onPress={props.onPress} tabIndex={-1} style={[props.style, band]}>
      {props.children(undefined)}
    </Pressable>
  );
}

const TABBABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps a Tab press inside `container` (a modal dialog's surface on the web): from its last tab
 * stop to its first and back, and from outside it to its first.
 */
export function keepTabWithin(container: FocusTarget, event: KeyboardEvent): void {
  if (!web || container == null || event.key !== 'Tab') return;
  const node = container as unknown as HTMLElement;
  const stops = Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (stop) => !stop.hasAttribute('disabled') && stop.getClientRects().length > 0,
  );
  if (stops.length === 0) return;
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  let next: HTMLElement | null = null;
  if (!(active instanceof Node) || !node.contains(active)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && active === first) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next === null) return;
  event.preventDefault();
  next.focus();
}

/** The part of a browser's key event that the app reads. */
export type WebKeyEvent = { key: string; shiftKey: boolean; preventDefault(): void };

/** A view that hears key presses on the web, where a keyboard is the usual way around; on phones a plain view. */
export function KeyedView({ onWebKeyDown, ...props }: ViewProps & { onWebKeyDown: (event: WebKeyEvent) => void }) {
  const keys: Record<string, unknown> = web ? { onKeyDown: onWebKeyDown } : {};
  return <View {...props} {...(keys as ViewProps)} />;
}

/** Paper's round icon button: a circle 36 across in a margin of 6, which TouchReach covers. */
export const ICON_BUTTON_BOX = 48;

/**
 * Paper's icon button clips its tap area to the circle, and on the web with it the focus ring
 * drawn just outside: there the tap area clips its ripple to the circle itself instead.
 */
export const iconButtonRing: { style?: ViewStyle; contentStyle?: ViewStyle } = web
  ? { style: { overflow: 'visible' }, contentStyle: { borderRadius: (ICON_BUTTON_BOX - 12) / 2 } }
  : {};
