/** A message for the warning card: its kind, its text and whether it leads back to the check-out. */
export class ErrorClass {
  type?: string;
  message?: string;
  redirect_back_to_checkout?: boolean;

  constructor(fields: { type?: string; message?: string; redirect_back_to_checkout?: boolean } = {}) {
    this.type = fields.type;
    this.message = fields.message;
    this.redirect_back_to_checkout = fields.redirect_back_to_checkout;
  }
}
