import { RegistryController } from '@/platform/registry';

/** Drives the launch sequence while the splash is shown. */
export class SplashController extends RegistryController {
  override onReady(): void {
    this._initialize();
  }

  _initialize(): void {
    // The launch step runs after the frame that follows the first one.
    requestAnimationFrame(() => void this.launch());
  }

  async launch(): Promise<void> {}
}
