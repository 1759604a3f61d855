/*
 * Puts the user's own quick messages behind use cases for listing, adding, updating and deleting.
 * Each one awaits a single repository call and wraps the outcome, with `valueResult` where
 * templates come back and `noValueResult` where the caller gets no data. None catches errors, so a
 * rejected repository call rejects `run` before any wrapping.
 */
import type { TemplatesRepository } from '../../../../data_source/remote/api/repositories/templates_repository';
import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import { noValueResult, valueResult } from '../../../../domain/use_cases/use_case_results';
import type { Result } from '../../../architecture/result';
import { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';

type CustomTemplates = Pick<
  TemplatesRepository,
  'getAllCustomTemplates' | 'addCustomTemplate' | 'updatedCustomTemplate' | 'removeCustomTemplate'
>;

export class AddCustomTemplateInput {
  constructor(
    readonly name: string,
    readonly body: string,
  ) {}
}

export class UpdateCustomTemplateInput {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly body: string,
  ) {}
}

/** The user's own quick messages, in the server's order. */
export class GetAllCustomTemplatesUseCase extends NoInputUseCase<TemplatedMessage[]> {
  constructor(private readonly repository: CustomTemplates) {
    super();
  }

  async run(): Promise<Result<TemplatedMessage[]>> {
    return valueResult(await this.repository.getAllCustomTemplates());
  }
}

/** Stores a new quick message; the result is the template as the server stored it (with its id). */
export class AddCustomTemplateUseCase extends InputUseCase<AddCustomTemplateInput, TemplatedMessage> {
  constructor(private readonly repository: CustomTemplates) {
    super();
  }

  async run(input: AddCustomTemplateInput): Promise<Result<TemplatedMessage>> {
    // The repository takes the body before the name, the reverse of the input's constructor. Both
    // are strings, so the compiler would not notice a swap.
    return valueResult(await this.repository.addCustomTemplate(input.body, input.name));
  }
}

export class UpdateCustomTemplateUseCase extends InputUseCase<UpdateCustomTemplateInput, void> {
  constructor(private readonly repository: CustomTemplates) {
    super();
  }

  async run(input: UpdateCustomTemplateInput): Promise<Result<void>> {
    // The order here is body, name, id: an input built as ('7', 'Hi', 'Hello') is sent as
    // ('Hello', 'Hi', '7').
    return noValueResult(await this.repository.updatedCustomTemplate(input.body, input.name, input.id));
  }
}

/** Deletes the quick message with that id. */
export class DeleteCustomTemplateUseCase extends InputUseCase<string, void> {
  constructor(private readonly repository: CustomTemplates) {
    super();
  }

  async run(id: string): Promise<Result<void>> {
    return noValueResult(await this.repository.removeCustomTemplate(id));
  }
}
