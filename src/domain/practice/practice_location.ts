/** A location of the practice, as the appointment filters list them. */
export class PracticeLocation {
  constructor(
    readonly locationIdx: number,
    readonly locationName: string,
  ) {}
}
