import { fireEvent, render, screen } from '@testing-library/react-native';
import { BidSummarySheet } from './BidSummarySheet';

const base = { visible: true, onClose: jest.fn(), onRemoveBid: jest.fn() };

describe('BidSummarySheet', () => {
  it('lists the bids with their totals and removes one by its bin', async () => {
    const onRemoveBid = jest.fn();
    const bids = [
      { number: '1', amount: '10' },
      { number: '2', amount: '25' },
      { number: '05', amount: '100' },
    ];
    await render(
      <BidSummarySheet
        {...base}
        onRemoveBid={onRemoveBid}
        bids={bids}
        button={{ label: 'Place Bid', disabled: false, onPress: jest.fn() }}
      />,
    );
    expect(screen.getByText('Total Bids: 3')).toBeTruthy();
    expect(screen.getByText('Total Amount: ₹135')).toBeTruthy();
    expect(screen.getByText('₹100')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Remove bid 05'));
    expect(onRemoveBid).toHaveBeenCalledWith('05');
  });

  it('shows the empty table and a disabled button that sends nothing', async () => {
    const onPress = jest.fn();
    await render(
      <BidSummarySheet {...base} bids={[]} button={{ label: 'No Bids to Place', disabled: true, onPress }} />,
    );
    expect(screen.getByText('No bids selected')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'No Bids to Place' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
