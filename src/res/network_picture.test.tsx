/*
 * Renders the picture and the sweep with the native test renderer and reads the props of their
 * `img` and `div` elements, so no picture is really loaded. The `.web` modules are imported by
 * their full names, which picks the browser forms whatever platform the tests run as. The sweep
 * test replaces `performance.now`, since the delays follow from it.
 */
import { render } from '@testing-library/react-native';

import { NetworkPicture, objectPosition } from '@/res/network_picture.web';
import { SweepFill, SweepScope, pictureSweep } from '@/res/shimmer_sweep.web';

// The browser forms of the logo picture and the shimmer sweep, rendered here as plain elements.

test.each([
  ['center', 'center'],
  ['top right', 'top right'],
  [{ top: 0, left: '50%' }, 'left 50% top 0px'],
  [{ bottom: 4, right: 2 }, 'right 2px bottom 4px'],
  [{ right: '10%' }, 'right 10% top 50%'],
  [{}, 'left 50% top 50%'],
] as const)('alignment %j is object-position %s', (alignment, css) => {
  // The horizontal part comes first, and an axis without an offset falls back to 50%. Zero counts
  // as given, so `top: 0` becomes `top 0px`.
  expect(objectPosition(alignment)).toBe(css);
});

test('the picture is one img that reports its load and its failure', () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  const { UNSAFE_root } = render(
    <NetworkPicture
      uri="https://x.test/a.png"
      fit="cover"
      alignment="center"
      onLoad={onLoad}
      onError={onError}
    />,
  );
  const [img, ...more] = UNSAFE_root.findAll((n) => n.type === 'img');
  expect(more).toHaveLength(0);
  expect(img!.props).toMatchObject({ src: 'https://x.test/a.png', alt: '', style: { objectFit: 'cover' } });
  // Without a `sweep` the callback is passed to the <img> as it is, so it can be called with no
  // event here.
  img!.props.onLoad();
  img!.props.onError();
  expect([onLoad.mock.calls.length, onError.mock.calls.length]).toEqual([1, 1]);
});

test('sweeps started at different times run in step with the page clock', () => {
  const now = jest.spyOn(performance, 'now');
  const delays = [3700, 5200].map((t) => {
    now.mockReturnValue(t);
    const { UNSAFE_root } = render(
      <SweepScope>
        <SweepFill base="#000000b3" highlight="#0000001a" />
      </SweepScope>,
    );
    const fill = UNSAFE_root.findAll((n) => n.type === 'div')[0]!;
    expect(fill.props.style.backgroundImage).toContain('#0000001a 50%');
    return fill.props.style.animationDelay;
  });
  // 3700 and 5200 ms are both 700 ms into a 1.5 s sweep.
  expect(delays).toEqual(['-700ms', '-700ms']);
  // Elements that sweep their own background keep the same step.
  const own = [3700, 5203].map((t) => {
    // 5203 ms is 703 ms into a sweep, yet -700ms is expected: the start moves in steps coarser
    // than a millisecond.
    now.mockReturnValue(t);
    return pictureSweep('#000000b3', '#0000001a').style.animationDelay;
  });
  expect(own).toEqual(['-700ms', '-700ms']);
  now.mockRestore();
});
