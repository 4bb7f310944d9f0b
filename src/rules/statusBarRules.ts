// Edge-to-edge Android draws no status-bar background: the app paints the area under it and picks
// the glyph style that reads on that colour.

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of a #RRGGBB colour. */
export function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => channel(parseInt(h, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** 'light' glyphs (white) or 'dark' (black), whichever contrasts more with the background. */
export function glyphStyleOn(background: string): 'light' | 'dark' {
  return contrast(background, '#FFFFFF') >= contrast(background, '#000000') ? 'light' : 'dark';
}

/**
 * The colours asked for by the mounted screens, newest last, as the platform's own status-bar
 * settings stack: the newest one shows, and unmounting it brings back the one before.
 */
export function createStatusBarStack(initial: string) {
  let entries: { id: number; color: string }[] = [];
  let next = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    current: () => entries.at(-1)?.color ?? initial,
    push(color: string): number {
      next += 1;
      entries = [...entries, { id: next, color }];
      emit();
      return next;
    },
    update(id: number, color: string) {
      entries = entries.map((e) => (e.id === id ? { id, color } : e));
      emit();
    },
    remove(id: number) {
      entries = entries.filter((e) => e.id !== id);
      emit();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
