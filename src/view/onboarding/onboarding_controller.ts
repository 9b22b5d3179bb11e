import { reaction } from 'mobx';

import { Nav } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { buildSettings } from '@/utils/build_settings';
import { printOkStatus, printWarning, printYellow } from '@/utils/color_print';
import { isLoadableAddress } from '@/utils/web_address';
import { TabController } from '@/widgets/tab_controller';

/**
 * The pictures from the build setting, one page each. An address the app may not load (not "https:") is left
 * out; with none left, one page without a picture still leads on.
 */
export function onboardingPages(setting: string = buildSettings().onboardingImages): string[] {
  const pages: string[] = [];
  for (const entry of setting.split(',')) {
    const address = entry.trim();
    if (address === '') continue;
    if (isLoadableAddress(address)) pages.push(address);
    else printWarning(`onboarding picture refused: ${address}`);
  }
  return pages.length > 0 ? pages : [''];
}

/** State of the onboarding pages: the page shown is the pager's own index, so the two never disagree. */
export class OnboardingController extends RegistryController {
  static readonly typeName = 'OnboardingController';

  readonly pages: readonly string[];
  readonly pageController: TabController;

  constructor(pages: readonly string[] = onboardingPages()) {
    super();
    this.pages = pages;
    this.pageController = new TabController(pages.length);
  }

  get currentIndex(): number {
    return this.pageController.index;
  }

  get currentLastIndex(): boolean {
    return this.pages.length === this.currentIndex + 1;
  }

  private stopLogging: (() => void) | null = null;

  override onInit(): void {
    // The pager moves the index itself on a swipe; each page reached is logged.
    this.stopLogging = reaction(
      () => this.pageController.index,
      (index) => printOkStatus(index),
    );
  }

  override onClose(): void {
    this.stopLogging?.();
    this.stopLogging = null;
  }

  /** The main button: the next page, or the shell after the last one. */
  get nextNavigation(): () => void {
    return () => {
      printYellow(this.currentIndex);
      if (this.currentLastIndex) this.toShell();
      else this.pageController.animateTo(this.currentIndex + 1);
    };
  }

  /** Skip and Continue both leave the shell alone on the stack. */
  toShell(): void {
    void Nav.offAllNamed(Routes.bottomBar);
  }
}
