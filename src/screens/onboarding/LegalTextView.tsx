import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LegalText } from './legalTexts';
import { colors, fontSizes, spacing } from '../../components/theme';

/** A built-in legal text: opening, emphasised notice, numbered sections. */
export function LegalTextView({ text }: { text: LegalText }) {
  return (
    // A stop of its own, so the keyboard can scroll the text.
    <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
      <Text style={styles.paragraph}>{text.opening}</Text>
      <Text style={[styles.paragraph, styles.emphasis]}>{text.emphasis}</Text>
      {text.sections.map((section) => (
        <View key={section.title}>
          <Text style={styles.sectionTitle}>{section.title}</Text>
          {section.items.map((item, i) => (
            <Text key={i} style={styles.paragraph}>
              {`${i + 1}. ${item}`}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.page },
  paragraph: {
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  emphasis: { fontWeight: '500' },
  sectionTitle: {
    fontSize: fontSizes.title,
    fontWeight: '500',
    color: colors.text,
    marginTop: spacing.headingGap,
    marginBottom: spacing.md,
  },
});
