import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { isWeb } from '@/platform/os';
import { fontSize, useTheme } from '@/theme';

export type TorvoSwitchProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/** A small switch with its label to the right. */
export function TorvoSwitch({ label, value, onChange }: TorvoSwitchProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <Switch
        value={value}
        onValueChange={onChange}
        // In the browser the switch is a checkbox of role switch inside a box: the box takes no role.
        accessibilityRole={isWeb() ? undefined : 'switch'}
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        thumbColor={theme.primary.default}
        {...{ activeThumbColor: theme.primary.default }}
        trackColor={{ false: theme.secondary[200], true: theme.secondary[400] }}
        style={styles.switch}
      />
      <Text style={[styles.label, { color: theme.torvoInput.placeholder }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  switch: { transform: [{ scale: 0.8 }] },
  label: { fontSize: fontSize.caption },
});
