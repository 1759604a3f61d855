import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import type { SystemTemplates } from '../system_templates';

export abstract class TemplatesEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the custom templates and, with a thread, the patrons of its number. */
export class OnFetchTemplates extends TemplatesEvent {
  constructor(readonly thread?: QVThread) {
    super();
  }
}

export class OnAddTemplateButtonPressed extends TemplatesEvent {
  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

export class OnUpdateTemplateButtonPressed extends TemplatesEvent {
  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

export class OnRemoveTemplateButtonPressed extends TemplatesEvent {
  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

export class OnSystemTemplateTapped extends TemplatesEvent {
  constructor(readonly template: SystemTemplates) {
    super();
  }
}

export class ClearTemplatesPageCommand extends TemplatesEvent {}
