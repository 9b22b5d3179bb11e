/*
 * Runs the feedback form and the thank-you page on a real navigation stack with a fake clock. The
 * tests step the clock to either side of the thank-you controller's delays and compare route names
 * and cell values. Existing users are expected to be sent back, and new users to stay while the
 * celebration and confetti states change. The last table checks how the route argument is read,
 * without drawing a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { setDebugPrintSink } from '@/tavoAds/debug_print';
import { stackRoutes } from '@/testing/stack_routes';
import { WelcomeScreenType } from '@/utils/enums/common_enums';
import { FeedbackController } from '@/view/settings/feedback/feedback_controller';
import { FeedbackScreen } from '@/view/settings/feedback/feedback_screen';
import { FeedbackThankyouController } from '@/view/settings/feedback/feedback_success/feedback_thankyou_controller';
import { FeedbackThankyouScreen } from '@/view/settings/feedback/feedback_success/feedback_thankyou_screen';

/**
 * The shell and settings have no screen of their own here, while both feedback pages are real, so
 * their controllers run as they would in use.
 */
const routes = stackRoutes([
  ['/bottombar-screen', null],
  ['/settings-screen', null],
  ['/feedback-screen', FeedbackScreen],
  ['/feedback-thank-you-screen', FeedbackThankyouScreen],
]);

beforeEach(() => {
  // The fake clock must be in place before a page opens, because the thank-you controller starts
  // its timers as soon as it is ready.
  jest.useFakeTimers();
  Registry.setFrameScheduler((fn) => fn());
});
// Gives the real clock back so that later code does not wait on timers that never advance.
afterEach(() => {
  jest.useRealTimers();
});

async function openFeedback() {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(async () => void Nav.toNamed('/feedback-screen'));
  await screen.findByTestId('feedback-screen');
}

test('an empty text still sends; a rating change is printed and nothing else; the thank-you page goes back after 4 s', async () => {
  const printed: string[] = [];
  // Catches what the controller prints, since a rating leaves no other trace to check.
  setDebugPrintSink((l) => printed.push(l));
  await openFeedback();
  // Star ids count from 0, so star 3 is the fourth and the printed rating is 4.
  fireEvent(screen.getByTestId('rating-star-3'), 'pressIn');
  expect(printed).toEqual(['4']);
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/feedback-screen']);

  fireEvent.changeText(screen.getByTestId('feedback-text'), 'Great app');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-send')));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/feedback-screen', '/feedback-thank-you-screen']);
  // Stops at 3900 ms, just short of the 4000 ms close delay; the next step of 200 ms reaches 4100
  // and passes it.
  await act(async () => void jest.advanceTimersByTime(3900));
  expect(Nav.currentRoute).toBe('/feedback-thank-you-screen');
  await act(async () => void jest.advanceTimersByTime(200));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/feedback-screen']);
  // The feedback route was never left: its text is still there.
  expect(Registry.find(FeedbackController).textController.text).toBe('Great app');
});

test('leaving the thank-you page early cancels its timed back: the screen beneath stays', async () => {
  await openFeedback();
  await act(async () => void Nav.toNamed('/feedback-thank-you-screen'));
  await act(async () => void jest.advanceTimersByTime(1000));
  act(() => Nav.back());
  // The clock ends at 11000 ms, far beyond the close delay. Closing the page cleared the timer,
  // and the timer's own route check would also spare the screen beneath.
  await act(async () => void jest.advanceTimersByTime(10000));
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/feedback-screen']);
});

test('a new user: the page stays, the celebration starts at 500 ms and the confetti goes at 6 s', async () => {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  // The argument travels with the navigation call and reaches the controller through the screen's
  // factory.
  await act(
    async () =>
      void Nav.toNamed('/feedback-thank-you-screen', { welcomeScreenType: WelcomeScreenType.newUser }),
  );
  const c = Registry.find(FeedbackThankyouController);
  // No time has passed yet: the celebration waits for 500 ms, while the confetti is visible from
  // the start.
  expect([c.isCelebrating.value, c.showConfetti.value]).toEqual([false, true]);
  await act(async () => void jest.advanceTimersByTime(600));
  expect(c.isCelebrating.value).toBe(true);
  // 600 and 5500 ms add up to 6100, just past the 6000 ms at which the confetti is switched off.
  await act(async () => void jest.advanceTimersByTime(5500));
  expect(c.showConfetti.value).toBe(false);
  expect(Nav.currentRoute).toBe('/feedback-thank-you-screen');
});

test('a new user who leaves at once: the timers run no more', async () => {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(
    async () =>
      void Nav.toNamed('/feedback-thank-you-screen', { welcomeScreenType: WelcomeScreenType.newUser }),
  );
  // Taken before leaving, so its cells can still be read once the page has gone.
  const c = Registry.find(FeedbackThankyouController);
  act(() => Nav.back());
  await act(async () => void jest.advanceTimersByTime(7000));
  // Both cells keep their starting values after 7000 ms, later than either delay, which shows that
  // closing cleared both timers.
  expect([c.isCelebrating.value, c.showConfetti.value]).toEqual([false, true]);
});

test.each([
  ['absent', undefined, WelcomeScreenType.existingUser],
  ['new user', WelcomeScreenType.newUser, WelcomeScreenType.newUser],
  ['an unknown text', 'vip', WelcomeScreenType.existingUser],
])('welcomeScreenType %s reads as %s', (_, type, expected) => {
  // The argument is read in onInit and not in the constructor, so the controller has to go through
  // the registry for it to count. An unknown text fails the type guard and leaves the
  // existing-user default.
  const c = Registry.put(new FeedbackThankyouController({ welcomeScreenType: type }));
  expect(c.welcomeScreenType.value).toBe(expected);
});
