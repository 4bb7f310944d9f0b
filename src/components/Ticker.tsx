import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/theme';

const GAP = 80;

const ON_WEB = Platform.OS === 'web';

/**
 * One bold line scrolling left without end: two copies side by side, moved by one copy's width
 * plus the gap per pass, so the loop never jumps back visibly. On Android the native driver moves
 * it; on the web a Web Animations transform does, which the browser's compositor runs: `Animated`
 * there restyles the line from script on every frame, most of an idle market list's main thread.
 */
export function Ticker({ text, passMs = 15000, delayMs = 500 }: { text: string; passMs?: number; delayMs?: number }) {
  const [width, setWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const track = useRef<View>(null);

  useEffect(() => {
    if (width === 0) return;
    if (ON_WEB) {
      // react-native-web's View is its DOM element
      const node = track.current as unknown as Partial<HTMLElement> | null;
      if (!node?.animate) return;
      const motion = node.animate(
        [{ transform: 'translateX(0px)' }, { transform: `translateX(${-(width + GAP)}px)` }],
        { duration: passMs, delay: delayMs, iterations: Infinity, easing: 'linear' },
      );
      return () => motion.cancel();
    }
    shift.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -(width + GAP),
        duration: passMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    const start = setTimeout(() => loop.start(), delayMs);
    return () => {
      clearTimeout(start);
      loop.stop();
    };
  }, [width, passMs, delayMs, shift]);

  return (
    <View style={styles.bar} accessibilityRole="text" accessibilityLabel={text} testID="home.ticker">
      <Animated.View ref={track} style={ON_WEB ? styles.track : [styles.track, { transform: [{ translateX: shift }] }]}>
        <Text style={styles.text} onLayout={(e) => setWidth(Math.ceil(e.nativeEvent.layout.width))}>
          {text}
        </Text>
        <Text style={[styles.text, { marginLeft: GAP }]} aria-hidden>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.ticker, paddingVertical: spacing.sm, overflow: 'hidden' },
  // wide enough that neither copy wraps
  track: { flexDirection: 'row', width: 4000 },
  text: { color: colors.white, fontWeight: '700', fontSize: fontSize.md, flexShrink: 0 },
});
