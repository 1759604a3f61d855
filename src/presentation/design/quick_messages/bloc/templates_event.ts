/*
 * Defines what can be asked of the templates bloc, which registers one handler per concrete class.
 * The constructors just store their payload, and each concrete class gives its own name as a
 * `typeName` literal.
 */
import type { TemplatedMessage } from '../../../../domain/templates/templated_message';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { BlocEvent } from '../../../architecture/named';
import type { SystemTemplates } from '../system_templates';

export abstract class TemplatesEvent extends BlocEvent {}

/** Loads the custom templates and, with a thread, the patrons of its number. */
export class OnFetchTemplates extends TemplatesEvent {
  static readonly typeName = 'OnFetchTemplates';

  constructor(readonly thread?: QVThread) {
    super();
  }
}

/**
 * The bloc sends just the template's name and body; what it lists is the template that comes back.
 */
export class OnAddTemplateButtonPressed extends TemplatesEvent {
  static readonly typeName = 'OnAddTemplateButtonPressed';

  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

/**
 * Carries the edited copy, whose id picks the entry to replace.
 */
export class OnUpdateTemplateButtonPressed extends TemplatesEvent {
  static readonly typeName = 'OnUpdateTemplateButtonPressed';

  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

export class OnRemoveTemplateButtonPressed extends TemplatesEvent {
  static readonly typeName = 'OnRemoveTemplateButtonPressed';

  constructor(readonly template: TemplatedMessage) {
    super();
  }
}

export class OnSystemTemplateTapped extends TemplatesEvent {
  static readonly typeName = 'OnSystemTemplateTapped';

  constructor(readonly template: SystemTemplates) {
    super();
  }
}

/**
 * Drops the tapped selection; the lists and the page state stay.
 */
export class ClearTemplatesPageCommand extends TemplatesEvent {
  static readonly typeName = 'ClearTemplatesPageCommand';
}
