import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from '#/platform/share_sheet';

/** The system share sheet: a text as its message, or one file. */
export class DeviceShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    await Share.share({ message: text });
    return 'shared';
  }

  async shareFile(path: string): Promise<void> {
    await Sharing.shareAsync(path.startsWith('file://') || path.startsWith('content://') ? path : `file://${path}`);
  }
}
