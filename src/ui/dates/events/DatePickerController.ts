/** The mobile event strip's controller: it carries nothing, and registering with it has no effect. */
export class DatePickerController {
  setDatePickerState(_state: unknown): void {}
}
