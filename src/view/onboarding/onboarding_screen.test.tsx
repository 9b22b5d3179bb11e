/*
 * Checks how the picture setting becomes pages and how the onboarding buttons move through them.
 * The page tests mount a real navigation stack, open the screen on top of it, then compare the
 * button text, the controller's index and the route names. They depend on the two-picture setting
 * made before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { stackRoutes } from '@/testing/stack_routes';
import { overrideBuildSettings, overrideDevelopmentHttpOrigin } from '@/utils/build_settings';
import { setLogSink } from '@/utils/color_print';
import { OnboardingController, onboardingPages } from '@/view/onboarding/onboarding_controller';
import { OnboardingScreen } from '@/view/onboarding/onboarding_screen';

/**
 * Routes paired with null are there to fill the stack; the onboarding route is the one given a
 * real screen here.
 */
const routes = stackRoutes([
  ['/bottombar-screen', null],
  ['/settings-screen', null],
  ['/onboarding-screen', OnboardingScreen],
]);

const lines: string[] = [];
beforeEach(() => {
  // Work handed to the frame scheduler runs at once, so no test has to wait for a frame.
  Registry.setFrameScheduler((fn) => fn());
  overrideDevelopmentHttpOrigin(null);
  // Two pictures make index 1 the last page, which the tests below count on. The space after the
  // comma is trimmed by onboardingPages.
  overrideBuildSettings({ onboardingImages: 'https://img.example/1.png, https://img.example/2.png' });
  lines.length = 0;
  setLogSink((l) => lines.push(l));
});

// In the last row the setting splits into three entries: the file address is refused and the two
// blanks are skipped, which leaves the single page without a picture.
test.each([
  [
    'two https pictures',
    'https://a.example/1.png,https://a.example/2.png',
    ['https://a.example/1.png', 'https://a.example/2.png'],
  ],
  [
    'plain http and other schemes left out',
    'http://a.example/1.png,javascript:alert(1),https://a.example/2.png',
    ['https://a.example/2.png'],
  ],
  ['nothing usable: one page without a picture', 'file:///x.png, ,', ['']],
])('pages from the setting: %s', (_, setting, pages) => {
  expect(onboardingPages(setting)).toEqual(pages);
});

/**
 * Opens onboarding as the third route, above settings, so the later stack checks prove that every
 * route over the shell goes and not just the top one.
 */
async function open() {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(async () => void Nav.toNamed('/settings-screen'));
  await act(async () => void Nav.toNamed('/onboarding-screen'));
  await screen.findByTestId('onboarding-screen');
}

/**
 * Looks the button up on each call, so a press reaches the element of the current render.
 */
const label = () => screen.getByTestId('onboarding-next');

test('Next moves one page, the button then says Continue; a swipe back says Next again', async () => {
  await open();
  const c = Registry.find(OnboardingController);
  expect(screen.getByText('Next')).toBeTruthy();
  await act(async () => fireEvent.press(label()));
  expect(c.currentIndex).toBe(1);
  expect(screen.getByText('Continue')).toBeTruthy();
  expect(screen.getByTestId('onboarding-dots').props.accessibilityLabel).toBe('Page 2 of 2');
  // Moves the pager's index directly in place of a swipe gesture; the button text has to follow
  // the index, whoever changed it.
  act(() => c.pageController.animateTo(0));
  expect(screen.getByText('Next')).toBeTruthy();
});

test('Continue on the last page leaves the shell alone on the stack', async () => {
  await open();
  const c = Registry.find(OnboardingController);
  // Index 1 is the last of two pages (2 === 1 + 1), so the next press leaves instead of moving on.
  act(() => c.pageController.animateTo(1));
  await act(async () => fireEvent.press(label()));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
  expect(Registry.isRegistered(OnboardingController)).toBe(false);
});

test('Skip on the first page leaves the shell alone on the stack', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('onboarding-skip')));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
});
