/** The only kind of AppButton. */
export enum ButtonType {
  elevated = 'elevated',
}

/** The only image placement of AppButton. */
export enum ImageAlign {
  startTitle = 'startTitle',
}

/** The kind of an AppTextField. */
export enum TextFieldType {
  normal = 'normal',
  date = 'date',
  time = 'time',
  search = 'search',
  mobileNumber = 'mobileNumber',
}

/** The status kind of a fixture card; only `upcoming` changes the drawing. */
export enum MatchStatusType {
  completed = 'completed',
  live = 'live',
  upcoming = 'upcoming',
}
