/** A text did not have the form a reader asked for (a number, a hex colour, a date). */
export function formatError(message: string, text?: string): SyntaxError {
  return new SyntaxError(text === undefined ? message : `${message}: ${JSON.stringify(text)}`);
}
