import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '@/data/client/log';
import { useT } from '@/i18n';
import { hideWebSplash } from './webSplash';
import { colors, fontSize, radius, spacing } from '@/theme';

function CrashNotice({ onRetry }: { onRetry: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.box} testID="crashNotice">
      <Text style={styles.title}>{t('shell.crash.title')}</Text>
      <Text style={styles.body}>{t('shell.crash.body')}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>{t('shell.crash.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** The last net under every screen: a crash shows a way back instead of a blank app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('crash', error);
    // a crash before the app's splash must not stay hidden under the page's one
    hideWebSplash();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <CrashNotice onRetry={() => this.setState({ failed: false })} />;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, backgroundColor: colors.white },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.accent, marginBottom: spacing.sm },
  body: { fontSize: fontSize.md, color: colors.textMuted, marginBottom: spacing.xl },
  button: {
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  buttonText: { color: colors.white, fontWeight: '700' },
});
