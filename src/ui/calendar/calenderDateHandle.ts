/**
 * The process-wide calendar handle: the screens holding an event calendar set it to ""
 * as they build; the calendar sets it to "click" at the first month change. It changes
 * only the greying of the range back arrow.
 */
let calenderDateHandle = '';

export function getCalenderDateHandle(): string {
  return calenderDateHandle;
}

export function setCalenderDateHandle(value: string): void {
  calenderDateHandle = value;
}

/** "click" once the shown month has changed, if nothing set it before. */
export function markCalenderDateHandle(): void {
  if (calenderDateHandle === '') calenderDateHandle = 'click';
}
