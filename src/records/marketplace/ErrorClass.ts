/*
 * Holds a typed message and a flag for returning to checkout, filled through the constructor or
 * from JSON and written back by `toJson`.
 */
import { readBool, readText, type JsonMap } from '@/api/json/readers';

/** The server's verdict on a basket, or any message shown on a warning card. */
export class ErrorClass {
  type?: string;
  message?: string;
  redirect_back_to_checkout = false;

  constructor(init: { type?: string; message?: string } = {}) {
    this.type = init.type;
    this.message = init.message;
  }

  static fromJson(json: JsonMap): ErrorClass {
    const error = new ErrorClass();
    error.type = readText(json, 'type');
    error.message = readText(json, 'message');
    // An absent flag becomes false, so `toJson` writes a boolean even when none was sent.
    error.redirect_back_to_checkout = readBool(json, 'redirect_back_to_checkout') ?? false;
    return error;
  }

  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      message: this.message ?? null,
      redirect_back_to_checkout: this.redirect_back_to_checkout,
    };
  }
}
