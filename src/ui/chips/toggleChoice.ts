/**
 * The chip rows' rule for a tap on `choice`, applied to `selected` in place.
 * `allChoices` are the choices that stand for everything, in the order in which a
 * selected one is dropped when another choice is tapped.
 */
export function toggleChoice(
  selected: string[],
  choice: string,
  allChoices: readonly string[],
  defaultSelectedCount: number,
): void {
  if (!selected.includes(choice)) {
    const all = allChoices.find((c) => selected.includes(c));
    if (all !== undefined) selected.splice(selected.indexOf(all), 1);
  }
  if (allChoices.includes(choice)) {
    selected.splice(0, selected.length, choice);
    return;
  }
  const index = selected.indexOf(choice);
  if (index < 0) selected.push(choice);
  // A tap never leaves the selection empty.
  else if (selected.length > defaultSelectedCount) selected.splice(index, 1);
}
