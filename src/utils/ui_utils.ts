import { clearToasts, showToast } from '@/platform/toast';
import { printOkStatus } from '@/utils/color_print';

export interface ToastColours {
  primary: string;
  secondary: string;
}

// The theme registers its colours here so the toast needs no import of the theme.
let toastColours: () => ToastColours = () => ({ primary: '#1E1E1E', secondary: '#FFFFFF' });

export class UiUtils {
  static isToastShowing = false;

  static setToastColours(fn: () => ToastColours): void {
    toastColours = fn;
  }

  /** The offline toast, at most one per second; every call is logged. */
  static async toast(): Promise<void> {
    printOkStatus('No Internet available');
    if (UiUtils.isToastShowing) return;
    UiUtils.isToastShowing = true;
    clearToasts();
    const { primary, secondary } = toastColours();
    await showToast('No Internet available', { background: primary, color: secondary, fontSize: 16 });
    setTimeout(() => {
      UiUtils.isToastShowing = false;
    }, 1000);
  }
}
