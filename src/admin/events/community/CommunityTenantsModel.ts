/** A person present in the showcase: only the name and job title are shown. */
export class CommunityTenantsModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly jobTitle: string,
    readonly description: string,
    readonly imageUrl: string,
    public isSelected = false,
  ) {}
}
