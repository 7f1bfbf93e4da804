const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Random texts of letters and digits. */
export class TovaloRandom {
  /** `n` characters, each drawn uniformly from the 62 letters and digits; empty for n ≤ 0. */
  static getRandomString(n: number, random: () => number = Math.random): string {
    let text = '';
    for (let i = 0; i < n; i++) text += ALPHABET.charAt(Math.floor(random() * ALPHABET.length));
    return text;
  }
}
