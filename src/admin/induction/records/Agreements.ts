/** An induction agreement of the admin panel; carried as a type only. */
export class Agreements {}
