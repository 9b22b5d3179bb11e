import type { HorizontalMatchCardProps } from '@/widgets/match_card_view/horizontal_match_card';

interface Side {
  name?: string | null;
  imagePath?: string | null;
}

export interface RowFixture {
  startingAtTimestamp?: number | null;
  participants: readonly Side[];
}

/**
 * The inputs of a coming fixture's row: the first and the last participant ("-" without one), and its date
 * and time both from the time stamp, in the phone's zone ("starting_at" is the request zone's wall clock).
 */
export function comingFixtureRow(
  fixture: RowFixture,
): Pick<
  HorizontalMatchCardProps,
  'date' | 'startingAtTimestamp' | 'teamAName' | 'teamAImage' | 'teamBName' | 'teamBImage'
> {
  const first = fixture.participants[0];
  const last = fixture.participants[fixture.participants.length - 1];
  const ts = fixture.startingAtTimestamp;
  const kickoff = typeof ts === 'number' ? new Date(ts * 1000) : null;
  const known = kickoff !== null && !Number.isNaN(kickoff.getTime());
  return {
    date: known ? kickoff : null,
    startingAtTimestamp: known ? ts : null,
    teamAName: first?.name ?? '-',
    teamAImage: first?.imagePath ?? '',
    teamBName: last?.name ?? '-',
    teamBImage: last?.imagePath ?? '',
  };
}
