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

/** Who a welcome page greets: the thank-you page closes itself only for an existing user. */
export enum WelcomeScreenType {
  newUser = 'newUser',
  existingUser = 'existingUser',
}
