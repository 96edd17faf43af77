import { Animated, Platform } from 'react-native';

type MakeAnimation = (value: unknown, config: { useNativeDriver?: boolean }) => unknown;
type AnimatedFactories = Record<'timing' | 'spring' | 'decay', MakeAnimation> & {
  event: (mapping: unknown, config?: { useNativeDriver?: boolean }) => unknown;
};

/**
 * In a browser, makes every animation on the JS driver. react-native-web has no native animated
 * module: an animation that asks for the native driver runs on the JS driver anyway, after a
 * console warning, and Paper's button, dialog, text field and spinner ask for it on every
 * platform. Phones keep what each animation asks for.
 */
export function runAnimationsOnJsDriverInBrowser(): void {
  if (Platform.OS !== 'web') return;
  const animated = Animated as unknown as AnimatedFactories;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = animated[name];
    animated[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) => event(mapping, { ...config, useNativeDriver: false });
}
