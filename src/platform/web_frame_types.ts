import type { NavigationOutcome } from '@/utils/web_address';

export interface WebFrameProps {
  url: string;
  /** What to do with a navigation inside the page. */
  decide: (target: string) => NavigationOutcome;
  /** The load is over: null when the page arrived, otherwise what went wrong. */
  onLoadEnd: (failure: string | null) => void;
  title?: string;
  testID?: string;
}
