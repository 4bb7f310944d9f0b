import { colors } from '../../core/theme';

// The Gali family's own named colours, beside the app theme.
export const galiColors = {
  openStrip: '#E5F4FF',
  openText: colors.accent,
  closedStrip: '#F0F0F0',
  closedText: '#777777',
  closedIcon: '#999999',
  backButton: '#4B5563',
  validText: '#2E7D32',
  validBg: '#E8F5E8',
  lowText: '#C62828',
  lowBg: '#FFEBEE',
  running: '#0D6EFD',
  win: '#28A745',
  loss: '#D32F2F',
} as const;

export const galiStatusColor = { Running: galiColors.running, Win: galiColors.win, Loss: galiColors.loss } as const;
