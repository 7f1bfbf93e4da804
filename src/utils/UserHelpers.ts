/** Identity, preference and user-record helpers; `Utility` inherits them. */
export class UserHelpers {}
