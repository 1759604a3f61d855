/*
 * Turns sheet and dialog events into `TemplatesState` emissions. A load fetches the custom
 * templates, sorts them and, given a thread, adds its patrons; add, edit and delete call their use
 * case first and mirror the change in the held list after it succeeds, without loading again.
 * Those four emit loading, then one success or failure, and a failure keeps the list as it was.
 * Tapping a system template and clearing emit at once. `copyWith` carries the fields over except
 * the one-shot selection, so whatever is emitted next drops it.
 */
import {
  ClearTemplatesPageCommand,
  OnAddTemplateButtonPressed,
  OnFetchTemplates,
  OnRemoveTemplateButtonPressed,
  OnSystemTemplateTapped,
  OnUpdateTemplateButtonPressed,
  type TemplatesEvent,
} from './templates_event';
import { TemplatesState } from './templates_state';
import type { ServerParams } from '../../../../domain/authentication/server_params';
import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { Bloc } from '../../../architecture/bloc';
import { PageState } from '../../../architecture/page_state';
import type { InputUseCase, NoInputUseCase } from '../../../architecture/use_case';
import { AddCustomTemplateInput, UpdateCustomTemplateInput } from '../use_cases/custom_template_use_cases';

/** By lower-cased name, character code by character code: "a…" comes before "B…". */
export function sortByName(templates: readonly TemplatedMessage[]): TemplatedMessage[] {
  const key = (t: TemplatedMessage) => t.name.toLowerCase();
  // Sorts a copy, since the argument is read-only and `sort` works in place. Equal keys keep their
  // order: "Hi" and "hi" stay as received.
  return [...templates].sort((a, b) => {
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** The index of the single template with that id; -1 when none or more than one has it. */
function singleIndexOf(templates: readonly TemplatedMessage[], id: string): number {
  // Collects the matching positions first, so that a duplicate can be told from a single match:
  // ids 1, 2, 2 give [1, 2] for "2", hence -1, and [0] for "1", hence 0.
  const matches = templates.flatMap((t, i) => (t.id === id ? [i] : []));
  return matches.length === 1 ? matches[0] : -1;
}

/**
 * The quick-messages sheet's lists and the custom-template changes. Failures show only in the sheet
 * or the dialog (an empty area, an error box): nothing goes to the error manager.
 */
export class TemplatesBloc extends Bloc<TemplatesEvent, TemplatesState> {
  constructor(
    /** The parameters the bloc was made with; the views read the edit permission from them. */
    readonly serverParams: ServerParams,
    private readonly getAllCustomTemplates: NoInputUseCase<TemplatedMessage[]>,
    private readonly getPatrons: InputUseCase<string, PatronsInfo>,
    private readonly addCustomTemplate: InputUseCase<AddCustomTemplateInput, TemplatedMessage>,
    private readonly updateCustomTemplate: InputUseCase<UpdateCustomTemplateInput, void>,
    private readonly deleteCustomTemplate: InputUseCase<string, void>,
  ) {
    super(TemplatesState.initial(serverParams));
    this.on(OnFetchTemplates, (event, emit) => this._onFetchTemplates(event, emit));
    this.on(OnAddTemplateButtonPressed, (event, emit) => this._onAddTemplateButtonPressed(event, emit));
    this.on(OnUpdateTemplateButtonPressed, (event, emit) => this._onUpdateTemplateButtonPressed(event, emit));
    this.on(OnRemoveTemplateButtonPressed, (event, emit) => this._onRemoveTemplateButtonPressed(event, emit));
    this.on(OnSystemTemplateTapped, (event, emit) =>
      emit(this.state.copyWith({ systemTemplateSelected: event.template })),
    );
    // With no arguments the copy changes nothing except the one-shot selection, which it leaves
    // unset.
    this.on(ClearTemplatesPageCommand, (_event, emit) => emit(this.state.copyWith()));
  }

  private async _onFetchTemplates(event: OnFetchTemplates, emit: (s: TemplatesState) => void): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const templates = await this.getAllCustomTemplates.run();
    if (!templates.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const sorted = sortByName(templates.asValue.value);
    if (event.thread === undefined) {
      emit(this.state.copyWith({ pageState: PageState.success, customTemplates: sorted }));
      return;
    }
    // The sorted list isn't emitted before this answer is in. If the lookup fails, the new list is
    // discarded and the state keeps the earlier one, under `failure`.
    const patrons = await this.getPatrons.run(event.thread.phone);
    if (!patrons.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        customTemplates: sorted,
        patronsInfo: patrons.asValue.value,
      }),
    );
  }

  private async _onAddTemplateButtonPressed(
    event: OnAddTemplateButtonPressed,
    emit: (s: TemplatesState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.addCustomTemplate.run(
      new AddCustomTemplateInput(event.template.name, event.template.body),
    );
    if (!result.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    // `this.state` is read again after the await, so the entry joins the list as it is now. It
    // goes last, whatever its name, until the next load sorts. The use case's answer is listed,
    // not the unsaved template of the event.
    emit(
      this.state.copyWith({
        pageState: PageState.success,
        customTemplates: [...this.state.customTemplates, result.asValue.value],
      }),
    );
  }

  private async _onUpdateTemplateButtonPressed(
    event: OnUpdateTemplateButtonPressed,
    emit: (s: TemplatesState) => void,
  ): Promise<void> {
    const { id, name, body } = event.template;
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.updateCustomTemplate.run(new UpdateCustomTemplateInput(id, name, body));
    if (!result.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const list = [...this.state.customTemplates];
    const index = singleIndexOf(list, id);
    // The use case returns no template, so the event's own goes into the list, at the old position
    // even if the name changed. For -1 the list stays as it was, and success is still emitted.
    if (index >= 0) list[index] = event.template;
    emit(this.state.copyWith({ pageState: PageState.success, customTemplates: list }));
  }

  private async _onRemoveTemplateButtonPressed(
    event: OnRemoveTemplateButtonPressed,
    emit: (s: TemplatesState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.deleteCustomTemplate.run(event.template.id);
    if (!result.isValue) {
      emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const list = [...this.state.customTemplates];
    const index = singleIndexOf(list, event.template.id);
    // The guard matters: `splice(-1, 1)` would remove the last entry when the id is missing or
    // held twice.
    if (index >= 0) list.splice(index, 1);
    emit(this.state.copyWith({ pageState: PageState.success, customTemplates: list }));
  }
}
