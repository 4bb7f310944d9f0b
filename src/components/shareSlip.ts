import { captureRef } from 'react-native-view-shot';
import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import { Share, type View } from 'react-native';
import { debugLog } from '@/data/client/log';
import type { WebShareOutcome } from './webShare';

/**
 * Android shares the slip as a picture of the sheet; where no picture can be made or handed on,
 * as its text through the system's share sheet.
 */
export async function shareSlip(p: {
  text: string;
  title: string;
  view?: RefObject<View | null>;
}): Promise<WebShareOutcome> {
  try {
    if (p.view?.current && (await Sharing.isAvailableAsync())) {
      const uri = await captureRef(p.view, { format: 'png', quality: 1, result: 'tmpfile' });
      await Sharing.shareAsync(uri, { mimeType: 'image/png', dialogTitle: p.title });
      return 'shared';
    }
  } catch (e) {
    debugLog('slip', 'picture not shared, sending text', e);
  }
  try {
    const result = await Share.share({ message: p.text, title: p.title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch (e) {
    debugLog('slip', 'text not shared', e);
    return 'failed';
  }
}
