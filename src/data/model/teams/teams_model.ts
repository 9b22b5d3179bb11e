// Records of the team list and team search answers. A team's toJson is also its stored favourite form.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's value and type share its name */

import { bool, dateTime, defineRecord, int, list, text, type RecordType } from '../common/record';

export const TeamModel = defineRecord('TeamModel', {
  id: ['id', int],
  sportId: ['sport_id', int],
  countryId: ['country_id', int],
  venueId: ['venue_id', int],
  gender: ['gender', text],
  name: ['name', text],
  shortCode: ['short_code', text],
  imagePath: ['image_path', text],
  founded: ['founded', int],
  type: ['type', text],
  placeholder: ['placeholder', bool],
  lastPlayedAt: ['last_played_at', dateTime],
});
export type TeamModel = RecordType<typeof TeamModel>;

export const GetTeamsModel = defineRecord('GetTeamsModel', {
  data: ['data', list(TeamModel)],
});
export type GetTeamsModel = RecordType<typeof GetTeamsModel>;
