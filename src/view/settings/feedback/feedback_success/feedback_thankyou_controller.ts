import { Cell } from '@/platform/cell';
import { Nav, type RouteArgs } from '@/platform/navigation';
import { RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { WelcomeScreenType } from '@/utils/enums/common_enums';

export const CLOSE_AFTER_MS = 4000;
export const CELEBRATE_AFTER_MS = 500;
export const CONFETTI_FOR_MS = 6000;

function isWelcomeScreenType(v: unknown): v is WelcomeScreenType {
  return v === WelcomeScreenType.newUser || v === WelcomeScreenType.existingUser;
}

/** The thank-you page: an existing user is taken back after a while, a new one sees the confetti fade. */
export class FeedbackThankyouController extends RegistryController {
  static readonly typeName = 'FeedbackThankyouController';

  readonly welcomeScreenType = new Cell(WelcomeScreenType.existingUser);
  readonly isCelebrating = new Cell(false);
  readonly showConfetti = new Cell(true);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const type = this.args.welcomeScreenType;
    if (isWelcomeScreenType(type)) this.welcomeScreenType.value = type;
  }

  override onReady(): void {
    if (this.welcomeScreenType.value === WelcomeScreenType.existingUser) {
      this.after(CLOSE_AFTER_MS, () => {
        // Only this page goes: never a route someone opened over it.
        if (Nav.currentRoute === Routes.feedbackThankYou) Nav.back();
      });
    } else {
      this.after(CELEBRATE_AFTER_MS, () => (this.isCelebrating.value = true));
      this.after(CONFETTI_FOR_MS, () => (this.showConfetti.value = false));
    }
  }

  /** Leaving the page early cancels whatever it was still going to do. */
  override onClose(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }

  private after(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }
}
