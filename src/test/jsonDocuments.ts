/**
 * Random JSON documents from a seed: numbers, texts and keywords of every form, in arrays and
 * objects nested up to six deep (up to `width` items near the top), with spaces between tokens.
 */
export function documentMaker(
  seed: number,
  { longSpace, longText, width }: { longSpace: string; longText: string; width: number },
) {
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;
  const space = () => pick(['', '', ' ', '\n\t', longSpace]);
  const numbers = ['0', '-0', '7', '5.0', '1.50', '1E5', '-2.5e-3', '98765432109876543210'];
  const texts = ['""', '"a"', '"\\u00e9"', '"t\\tb"', '"q\\"q"', '"__proto__"', '"😀"', longText];
  const build = (depth: number): string => {
    const kind = depth > 4 ? pick([0, 1, 2]) : pick([0, 1, 2, 3, 4, 3, 4]);
    if (kind === 0) return pick(numbers);
    if (kind === 1) return pick(texts);
    if (kind === 2) return pick(['true', 'false', 'null']);
    const count = Math.floor(random() * (depth < 3 ? width : Math.ceil(width / 6)));
    const items = Array.from({ length: count }, () =>
      kind === 3 ? build(depth + 1) : `${pick(texts)}${space()}:${space()}${build(depth + 1)}`,
    );
    const [open, close] = kind === 3 ? ['[', ']'] : ['{', '}'];
    return `${open}${space()}${items.join(`${space()},${space()}`)}${space()}${close}`;
  };
  return { random, pick, space, build };
}
