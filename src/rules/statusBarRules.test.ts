import { contrast, createStatusBarStack, glyphStyleOn } from './statusBarRules';
import { colors } from '@/theme';

it.each([
  ['the splash white', colors.white, 'dark'],
  ['the root red', colors.statusBarRed, 'light'],
  ['the app bar accent', colors.accent, 'light'],
])('glyphs on %s are %s and readable (4.5:1)', (_name, background, style) => {
  expect(glyphStyleOn(background)).toBe(style);
  expect(contrast(background, style === 'light' ? '#FFFFFF' : '#000000')).toBeGreaterThanOrEqual(4.5);
});

it('shows the newest request, and the one before once it goes', () => {
  const stack = createStatusBarStack('#C62828');
  const seen: string[] = [];
  stack.subscribe(() => seen.push(stack.current()));
  const splash = stack.push('#FFFFFF');
  const bar = stack.push('#14233A');
  stack.update(splash, '#EEEEEE');
  stack.remove(bar);
  stack.remove(splash);
  expect(seen).toEqual(['#FFFFFF', '#14233A', '#14233A', '#EEEEEE', '#C62828']);
});
