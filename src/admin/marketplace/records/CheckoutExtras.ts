/** A record of the admin marketplace, carried as a type only: nothing builds or reads one yet. */
export class CheckoutExtras {}
