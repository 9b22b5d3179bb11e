// Records of the league list and league search answers. A league's toJson is also its stored favourite form.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import { bool, dateTime, defineRecord, int, list, text, type RecordType } from '../common/record';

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
