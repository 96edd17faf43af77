/*
 * Lays out an icon beside a label stacked over its value, both shown exactly as the caller
 * formatted them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { appColors, argb } from '../theme';
import type { MaterialIconName } from './code_point_icon';

/** One summary figure of the plan preview: an icon, a grey label and a bold white value. */
export function DurationItem(props: { icon: MaterialIconName; label: string; extralabel: string }) {
  // The icon is hidden from screen readers, so the label has to say what the figure means.
  return (
    <View style={styles.row}>
      <MaterialIcons name={props.icon} size={30} color={appColors.primary} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.value}>{props.extralabel}</Text>
      </View>
    </View>
  );
}

/**
 * The value is white and the label mid-grey, so the row relies on its parent for a dark
 * background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 5, alignItems: 'flex-start' },
  label: { color: argb(0xff9e9e9e), fontSize: 14 },
  value: { color: appColors.white, fontSize: 16, fontWeight: '700' },
});
