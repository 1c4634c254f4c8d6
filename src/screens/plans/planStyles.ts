import { StyleSheet } from 'react-native';

import { WRITER_BUTTON_CLEARANCE } from '../../components/WriterButton';
import { colors, fontSizes, spacing } from '../../components/theme';

export const planStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { paddingBottom: WRITER_BUTTON_CLEARANCE },
  rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.page },
  empty: {
    marginTop: spacing.pageTopLarge,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textEmpty,
  },
});
