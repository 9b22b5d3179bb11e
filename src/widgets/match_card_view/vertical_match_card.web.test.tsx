import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Nav } from '@/platform/navigation';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { setAdGate } from '@/widgets/ad_gate';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';

// In the browser the card is a plain button holding the logos' own buttons: a click must reach only one of them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a click on a logo opens the team and not the match; a click elsewhere opens the match', () => {
  Nav.resetForTests();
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
  const logo = host.querySelector('[data-testid="team-logo-22"]') as HTMLElement;
  act(() => logo.click());
  expect(onTap).not.toHaveBeenCalled();
  expect(Nav.stackNames()).toEqual(['/teamDetailsScreen']);
  act(() => (host.querySelector('[data-testid="score-line"]') as HTMLElement).click());
  expect(onTap).toHaveBeenCalledTimes(1);
});
