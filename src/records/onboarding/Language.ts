/** A selectable language code. */
export class Language {
  constructor(
    readonly code: string,
    public isSelected = false,
  ) {}
}
