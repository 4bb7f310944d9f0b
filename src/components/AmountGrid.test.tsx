import { fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { withAmount, type AmountsByNumber } from '@/rules/bidRules';
import { AmountGrid, defaultAmountHint } from './AmountGrid';

const NUMBERS = Array.from({ length: 12 }, (_, i) => ({ key: String(120 + i), label: String(120 + i) }));

function Harness({ hint }: { hint: (label: string) => string }) {
  const [amounts, setAmounts] = useState<AmountsByNumber>({});
  const onChange = useCallback((key: string, text: string) => setAmounts((m) => withAmount(m, key, text)), []);
  return <AmountGrid numbers={NUMBERS} amounts={amounts} onChangeAmount={onChange} hint={hint} />;
}

describe('AmountGrid', () => {
  it('re-renders only the card being typed in, and refuses letters', async () => {
    // the hint is drawn once per card render, so it tells which cards rendered
    const hint = jest.fn(defaultAmountHint);
    await render(<Harness hint={hint} />);
    expect(screen.getByText('💡 Enter bid amount for 128')).toBeTruthy();
    hint.mockClear();

    await fireEvent.changeText(screen.getByTestId('bid.amount.128'), '50');
    expect(hint.mock.calls).toEqual([['128']]);
    expect(screen.getByTestId('bid.amount.128').props.value).toBe('50');

    hint.mockClear();
    await fireEvent.changeText(screen.getByTestId('bid.amount.128'), '50a');
    expect(hint).not.toHaveBeenCalled();
    expect(screen.getByTestId('bid.amount.128').props.value).toBe('50');
  });

  it('renders the card around a field only when its amount turns filled or empty', async () => {
    const hint = jest.fn(defaultAmountHint);
    await render(<Harness hint={hint} />);
    const field = () => screen.getByTestId('bid.amount.121');
    const cardLook = () => StyleSheet.flatten(screen.getByTestId('bid.card.121').props.style).borderColor;
    const emptyLook = cardLook();
    const steps: [string, boolean][] = [
      ['5', true],
      ['50', false],
      ['500', false],
      ['', true],
      ['7', true],
    ];
    for (const [text, cardRenders] of steps) {
      hint.mockClear();
      await fireEvent.changeText(field(), text);
      expect([text, field().props.value, hint.mock.calls.length > 0]).toEqual([text, text, cardRenders]);
      expect(cardLook() === emptyLook).toBe(text === '');
    }
  });
});
