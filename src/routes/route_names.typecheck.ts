// Checked by `tsc` only, never run: each marked line must fail to type-check, so a push to an unknown route or
// with missing or wrong arguments is caught before anyone taps.
import { Nav } from '@/platform/navigation';
import { Routes } from '@/routes/route_names';

export function wrongPushes(): void {
  // @ts-expect-error an unknown route name
  void Nav.toNamed('/teamsDetailScreen');
  // @ts-expect-error a route that needs arguments, without them
  void Nav.toNamed(Routes.teamDetails);
  // @ts-expect-error "teamId" missing
  void Nav.toNamed(Routes.teamDetails, { title: '', subtitle: '', image: '' });
  // @ts-expect-error "matchId" of the wrong type
  void Nav.toNamed(Routes.matchDetails, { matchId: '7' });
  // @ts-expect-error a route without arguments, given some
  void Nav.offAllNamed(Routes.bottomBar, { teamId: 1 });
  // Right pushes type-check.
  void Nav.toNamed(Routes.teamDetails, { teamId: 1, title: '', subtitle: '', image: '' });
  void Nav.toNamed(Routes.liveMatches);
  void Nav.toNamed(Routes.languageSelection, { isRemovableScreen: true });
}
