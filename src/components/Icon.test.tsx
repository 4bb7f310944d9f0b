import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { glyphOf, Icon } from './Icon';

// Game types name a Material Icons glyph; what the app cannot draw shows the "games" glyph.
test.each<[unknown, string]>([
  ['looks-one', 'looks-one'],
  ['looks-two', 'looks-two'],
  ['filter-3', 'filter-3'],
  ['join-inner', 'join-inner'],
  ['join-full', 'join-full'],
  ['casino', 'casino'],
  ['', 'games'],
  [undefined, 'games'],
  [null, 'games'],
  [7, 'games'],
  // a real Material Icons name the app does not draw
  ['rocket-launch', 'games'],
  // one of the app's own glyphs is not a game-type glyph
  ['arrow-back', 'games'],
  ['LOOKS-ONE', 'games'],
])('the server glyph %p draws %p', (sent, drawn) => {
  expect(glyphOf(sent)).toBe(drawn);
});

test('an icon is the size and colour it is given, and hidden from screen readers unless labelled', async () => {
  await render(
    <>
      <Icon name="trash-outline" size={20} color="#C62828" testID="plain" />
      <Icon name="trophy" size={22} accessibilityLabel="Result" testID="named" />
    </>,
  );
  const plain = screen.getByTestId('plain', { includeHiddenElements: true });
  expect(plain.props).toMatchObject({ width: 20, height: 20, importantForAccessibility: 'no-hide-descendants' });
  expect(JSON.stringify(plain.toJSON())).toContain(`"payload":${String(processColor('#C62828'))}`);
  expect(screen.getByLabelText('Result')).toBeTruthy();
  expect(screen.queryByTestId('plain')).toBeNull();
});
