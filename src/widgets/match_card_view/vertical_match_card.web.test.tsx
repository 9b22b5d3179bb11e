/*
 * Draws a live match card into a browser document and clicks a logo, then the tap area, to prove
 * that the two targets stay apart. The ad gate and the tap handler are set up before the render,
 * and both clicks act on that same card, so the checks build on each other.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Nav } from '@/platform/navigation';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { setAdGate } from '@/widgets/ad_gate';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';

// In the browser the card's tap area is a plain button under its content, beside the logos' own buttons.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('one button per tap target: a logo opens the team and not the match, the tap area the match', () => {
  // The gate runs its action at once, so whatever a tap sends through it is done before the next
  // check.
  setAdGate((action) => action());
  const onTap = jest.fn();
  const host = document.createElement('div');
  document.body.appendChild(host);
  act(() =>
    createRoot(host).render(
      <VerticalMatchCardWidget
        matchStatusType={MatchStatusType.live}
        stateShortName="2nd"
        teamAId={11}
        teamBId={22}
        teamAName="Harbour FC"
        teamBName="Vale Rovers"
        teamAImage=""
        teamBImage=""
        teamAScore={2}
        teamBScore={1}
        onTap={onTap}
      />,
    ),
  );
  expect(host.querySelectorAll('button button, button [role="button"]')).toHaveLength(0);
  // Two logos and the tap area make three.
  expect(host.querySelectorAll('button')).toHaveLength(3);
  const logo = host.querySelector('[data-testid="team-logo-22"]') as HTMLElement;
  act(() => logo.click());
  // Must come before the tap area is clicked, which raises the count to 1.
  expect(onTap).not.toHaveBeenCalled();
  expect(Nav.stackNames()).toEqual(['/teamDetailsScreen']);
  const tap = host.querySelector('[data-testid="tap-vertical-match-card"]') as HTMLElement;
  // No minute is passed, so the badge text is the state alone, "  2nd", and the label trims its
  // two blanks.
  expect(tap.getAttribute('aria-label')).toBe('Harbour FC 2 - 1 Vale Rovers, 2nd');
  act(() => tap.click());
  expect(onTap).toHaveBeenCalledTimes(1);
  // The content over the tap area lets a pointer through everywhere but on the logos.
  const score = host.querySelector('[data-testid="score-line"]') as HTMLElement;
  // The row around the score carries the style, hence the look at the parent.
  expect(getComputedStyle(score.parentElement!).pointerEvents).toBe('none');
});
