// What the account state machine is asked to do.

export abstract class UserEvent {}

/** Show the cached account at once, then fetch a fresh one. */
export class UserLoadRequested extends UserEvent {}

/** Fetch a fresh account without taking away what is shown. */
export class UserRefreshRequested extends UserEvent {}

/** The signed-in user changed or left: forget everything, and drop answers still under way. */
export class UserAuthCleared extends UserEvent {}
