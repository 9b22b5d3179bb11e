// Records of the league list and league search answers. A league's toJson is also its stored favourite form.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import { bool, dateTime, defineRecord, int, list, rec, text, type RecordType } from '../common/record';

export const LeagueModel = defineRecord('LeagueModel', {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  name: ['name', text],
  active: ['active', bool],
  shortCode: ['short_code', text],
  imagePath: ['image_path', text],
  type: ['type', text],
  subType: ['sub_type', text],
  lastPlayedAt: ['last_played_at', dateTime],
  category: ['category', int],
  hasJerseys: ['has_jerseys', bool],
});
export type LeagueModel = RecordType<typeof LeagueModel>;

export const GetLeaguesModel = defineRecord('GetLeaguesModel', {
  data: ['data', list(LeagueModel)],
});
export type GetLeaguesModel = RecordType<typeof GetLeaguesModel>;

/** A league's season, as the "currentSeason" include gives it (the key comes back in lower case). */
export const LeagueSeasonModel = defineRecord('LeagueSeasonModel', {
  id: ['id', int],
  leagueId: ['league_id', int],
  name: ['name', text],
  isCurrent: ['is_current', bool],
});
export type LeagueSeasonModel = RecordType<typeof LeagueSeasonModel>;

export const GetLeagueCurrentSeasonModel = defineRecord('GetLeagueCurrentSeasonModel', {
  data: [
    'data',
    rec(
      defineRecord('LeagueWithCurrentSeason', {
        id: ['id', int],
        currentSeason: ['currentseason', rec(LeagueSeasonModel)],
      }),
    ),
  ],
});
export type GetLeagueCurrentSeasonModel = RecordType<typeof GetLeagueCurrentSeasonModel>;
