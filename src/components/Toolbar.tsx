import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors } from './theme';

export interface ToolbarButton {
  title: string;
  onPress?: () => void;
}

export interface ToolbarProps {
  btns: ToolbarButton[];
}

/** A white bar whose buttons are spread evenly across it. */
export function Toolbar({ btns }: ToolbarProps) {
  return (
    <View style={styles.bar}>
      {btns.map((b, i) => (
        <Button key={i} text={b.title} onPress={b.onPress} style={styles.button} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    elevation: 4,
  },
  button: { width: 100, height: 36 },
});
