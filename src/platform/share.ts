import { Share } from 'react-native';

export async function shareText(text: string, subject: string): Promise<void> {
  try {
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  } catch {
    // Dismissed or unsupported (some desktop browsers): nothing to do.
  }
}
