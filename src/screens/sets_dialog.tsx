import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Surface, TextInput, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepTabWithin } from '../platform/accessibility';
import type { ScreenProps } from '../routes';
import { textStyles } from '../theme';

const WHOLE_NUMBER = /^\s*([+-]?\d+)\s*$/;
const INT64_MIN = -BigInt('9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');

/**
 * The number of sets typed in the dialog: decimal digits with an optional sign,
 * blanks around them ignored, within the signed 64-bit range; null otherwise.
 * Beyond 2^53 the number loses precision, like every JS number.
 */
export function parseSetsText(text: string): number | null {
  const match = WHOLE_NUMBER.exec(text);
  if (match === null) return null;
  const value = BigInt(match[1]);
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}

/**
 * One per tap of "Start Workout": the argument of the dialog's route. The
 * submit action stays private so that route params hold no function.
 */
export class SetsDialog {
  readonly #submit: (text: string) => void;

  constructor(submit: (text: string) => void) {
    this.#submit = submit;
  }

  submit(text: string): void {
    this.#submit(text);
  }
}

const TITLE_ID = 'sets-dialog-title';

/**
 * "/sets-dialog": a modal dialog over the preview; a tap outside, the back action or Escape closes
 * it. Drawn as Paper's dialog draws itself, but as a dialog for assistive technology: Paper's
 * modal has no dialog role or name, makes its whole layer a live region and its backdrop a tab
 * stop, and lets Tab wander to the preview behind it.
 */
export function SetsDialogScreen({ route, navigation }: ScreenProps<'/sets-dialog'>) {
  const dialog = route.params.argument;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const surface = useRef<View>(null);
  const close = useCallback(() => {
    // A second tap on the backdrop while the route leaves must not pop the preview too.
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
      } else {
        keepTabWithin(surface.current, event);
      }
    };
    // Capturing: the field stops its key events from bubbling.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [close]);

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal onAccessibilityEscape={close} testID="modal">
      <Pressable
        style={[styles.backdrop, { backgroundColor: theme.colors.backdrop }]}
        onPress={close}
        tabIndex={-1}
        aria-hidden
        testID="modal-backdrop"
      />
      <View
        style={[styles.wrapper, { marginTop: insets.top, marginBottom: insets.bottom }]}
        pointerEvents="box-none"
      >
        <Surface
          ref={surface}
          role="dialog"
          aria-modal
          aria-labelledby={TITLE_ID}
          style={[
            styles.surface,
            {
              borderRadius: theme.roundness,
              backgroundColor: theme.colors.surface,
              marginHorizontal: Math.max(insets.left, insets.right, 26),
            },
          ]}
        >
          <Dialog.Title nativeID={TITLE_ID} style={textStyles.title}>
            How many sets do you want to do?
          </Dialog.Title>
          <Dialog.Content>
            <TextInput
              label="Number of Sets"
              accessibilityLabel="Number of Sets"
              value={text}
              onChangeText={setText}
              autoFocus
              keyboardType="number-pad"
              // iOS gives a number pad no done key unless a return key type is named.
              returnKeyType="done"
              autoComplete="off"
              autoCorrect={false}
              spellCheck={false}
              submitBehavior="submit"
              onSubmitEditing={(event) => {
                if (navigation.isFocused()) dialog.submit(event.nativeEvent.text);
              }}
            />
          </Dialog.Content>
        </Surface>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // Paper's dialog surface: elevation 24, no vertical margin but on Android.
  surface: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
    paddingBottom: 8,
  },
});
