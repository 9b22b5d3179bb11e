import { Share } from 'react-native';

import { whileCovered } from '@/platform/app_state';

export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await whileCovered(() =>
      Share.share({ message: text, title: subject }, { subject, dialogTitle: subject }),
    );
  } catch {
    // Dismissed or unsupported (some desktop browsers): nothing to do.
  }
}
