import { Icon } from '@/components/Icon';
import { Button } from '@/components/Button';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/data/client/hooks';
import { MainLayout } from '@/components/feedback/MainLayout';
import { colors, fontSize, radius, shadow, spacing } from '@/theme';
import { IconCircle } from '@/components/IconCircle';
import { clearNotifications, type NotificationRecord } from '@/data/client/notificationSlice';
import { relativeAge } from '@/realtime/relativeAge';
import { useT } from '@/i18n';

// tints derived from the theme's named colours
const resultTint = colors.dangerSoft;
const walletTint = `${colors.success}1F`;

function NotificationCard({ item, now }: { item: NotificationRecord; now: number }) {
  const { t } = useT();
  const result = item.type === 'result';
  const age = relativeAge(item.timestamp, now);
  return (
    <View style={styles.card} testID={`notification.${item.id}`}>
      <View style={styles.bar} />
      <View style={[styles.icon, { backgroundColor: result ? resultTint : walletTint }]}>
        <Icon name={result ? 'trophy' : 'wallet'} size={22} color={result ? colors.accent : colors.success} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{item.title}</Text>
        <Text style={styles.cardBody}>{item.body}</Text>
        <View style={styles.ageRow}>
          <Icon name="time-outline" size={13} color={colors.textMuted} />
          <Text style={styles.age}>{age || t('notifications.timeUnknown')}</Text>
        </View>
      </View>
    </View>
  );
}

export function NotificationsScreen() {
  const { t } = useT();
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((s) => s.notification.notifications);
  const handleClearAll = () => dispatch(clearNotifications());
  // ages are worked out on each drawing; the screen keeps no timer
  const now = Date.now();

  return (
    <MainLayout>
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <Icon name="notifications" size={22} color={colors.accent} />
          <Text style={styles.title} accessibilityRole="header">
            {t('notifications.title')}
          </Text>
        </View>
        {notifications.length > 0 ? (
          <Button
            variant="link"
            title={t('notifications.clearAll')}
            icon={<Icon name="trash-outline" size={16} color={colors.dangerOnSoft} />}
            onPress={handleClearAll}
            testID="notifications.clearAll"
            style={styles.clear}
            textStyle={styles.clearText}
          />
        ) : null}
      </View>
      {notifications.length === 0 ? (
        <View style={styles.empty} testID="notifications.empty">
          <IconCircle size={128} color={colors.mutedSurface} style={styles.emptyCircle}>
            <Icon name="notifications-outline" size={64} color={colors.placeholder} />
          </IconCircle>
          <Text style={styles.emptyTitle}>{t('notifications.emptyTitle')}</Text>
          <Text style={styles.emptyText}>{t('notifications.emptyText')}</Text>
        </View>
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <NotificationCard item={item} now={now} />}
          contentContainerStyle={styles.list}
          testID="notifications.list"
        />
      )}
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.accent },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.dangerSoft,
  },
  clearText: { color: colors.dangerOnSoft, fontWeight: '600', fontSize: fontSize.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  emptyCircle: { marginBottom: spacing.sm },
  emptyTitle: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: fontSize.md, color: colors.textMuted, textAlign: 'center', lineHeight: 20 },
  list: { padding: spacing.lg, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingRight: spacing.md,
    overflow: 'hidden',
    ...shadow.card,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.accent },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.lg,
    marginRight: spacing.md,
  },
  cardText: { flex: 1, gap: spacing.xs },
  cardTitle: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  cardBody: { fontSize: fontSize.md, color: colors.text, lineHeight: 20 },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  age: { fontSize: fontSize.sm, color: colors.textMuted },
});
