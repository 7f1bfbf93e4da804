/**
 * Each space-separated word with a capital first letter and the rest in lower case.
 * Only " " separates words, and every space stays where it was; a text of nothing but
 * white space becomes empty.
 */
export function capitalizez(text: string): string {
  if (text.trim() === '') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) =>
      piece.length > 1 ? `${piece[0]?.toUpperCase() ?? ''}${piece.slice(1)}` : piece.toUpperCase(),
    )
    .join(' ');
}
