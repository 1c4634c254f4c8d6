import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TopBarButton } from '../../core/navigationTypes';
import { colors, spacing } from '../../components/theme';

interface Props {
  buttons: TopBarButton[];
  onPress: (buttonId: string) => void;
}

/** Top-bar buttons drawn from the merged options: an icon-font glyph or a picture. */
export function TopBarButtons({ buttons, onPress }: Props) {
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <Pressable
          key={button.id}
          testID={button.id}
          accessibilityRole="button"
          accessibilityLabel={button.label ?? button.id}
          disabled={button.enabled === false}
          hitSlop={8}
          onPress={() => onPress(button.id)}
          style={styles.button}
        >
          {button.icon !== undefined ? (
            <Image
              source={button.icon}
              resizeMode="contain"
              style={[
                { width: button.fontSize ?? 24, height: button.fontSize ?? 24 },
                button.color ? { tintColor: button.color } : null,
              ]}
            />
          ) : (
            <Text
              style={{
                fontFamily: button.fontFamily,
                fontSize: button.fontSize ?? 22,
                color: button.color ?? colors.text,
              }}
            >
              {button.text ?? ''}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: spacing.md, justifyContent: 'center', alignItems: 'center' },
});
