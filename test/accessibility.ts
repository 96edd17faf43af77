import { isValidElement, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return textOf(node.props.children);
  return '';
}

/**
 * Where the app sends the screen reader's focus (the jest preset's AccessibilityInfo is a mock):
 * `last()` is the role and the text of the view it was sent to last ("heading: Plank"), or
 * undefined when none.
 */
export function watchFocus() {
  const sent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  sent.mockClear();
  return {
    last(): string | undefined {
      const call = sent.mock.calls.filter(([, type]) => type === 'focus').at(-1);
      if (call === undefined) return undefined;
      const { props } = call[0] as unknown as { props: { children?: ReactNode; role?: string; accessibilityRole?: string } };
      return `${props.role ?? props.accessibilityRole}: ${textOf(props.children)}`;
    },
  };
}

/** What the app has spoken through iOS's announcements, in order. */
export function watchAnnouncements() {
  const said = jest.mocked(AccessibilityInfo.announceForAccessibility);
  said.mockClear();
  return () => said.mock.calls.map(([message]) => message);
}
