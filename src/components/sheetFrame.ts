import { StyleSheet } from 'react-native';
import { colors, radius, spacing } from '@/theme';

/** The bottom sheets' frame (the bid summary, the slip): the dim backdrop and the raised sheet. */
export const sheetFrame = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.md,
  },
});
