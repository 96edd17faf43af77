import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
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

/** "/sets-dialog": a modal route over the preview; a tap outside, Escape or the back action closes it. */
export function SetsDialogScreen({ route, navigation }: ScreenProps<'/sets-dialog'>) {
  const dialog = route.params.argument;
  const [text, setText] = useState('');
  const close = () => {
    // A second tap on the backdrop while the route leaves must not pop the preview too.
    if (navigation.isFocused()) navigation.goBack();
  };
  useEscapeKey(close);
  return (
    <Dialog visible onDismiss={close} style={styles.dialog}>
      <Dialog.Title style={textStyles.title}>How many sets do you want to do?</Dialog.Title>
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
          submitBehavior="submit"
          onSubmitEditing={(event) => {
            if (navigation.isFocused()) dialog.submit(event.nativeEvent.text);
          }}
        />
      </Dialog.Content>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { paddingBottom: 8 },
});
