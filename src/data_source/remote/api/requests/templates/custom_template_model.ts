/** The body that adds or changes a custom quick message: the server keeps the id and creation time. */
export class CustomTemplateModel {
  constructor(
    readonly name: string,
    readonly body: string,
  ) {}

  toJson(): { name: string; body: string } {
    return { name: this.name, body: this.body };
  }
}
