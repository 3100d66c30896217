import { Share } from 'react-native';

import type { ShareSheet } from '../share_sheet';

/** The system share sheet, with a text as its message. */
export class DeviceShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    await Share.share({ message: text });
  }
}
