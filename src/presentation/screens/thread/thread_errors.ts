/*
 * Defines a fixed set of error values, each pairing an identifier with an English and a Spanish
 * text.
 */
import { tr } from '../../l10n/locale';

/** The error texts of a conversation screen (patient threads and team-chat threads). */
export class ThreadErrors {
  static readonly sendingMessage = new ThreadErrors(
    'sendingMessage',
    'Error on send message',
    'Error al enviar mensaje',
  );
  static readonly fetchingMessages = new ThreadErrors(
    'fetchingMessages',
    'Error loading conversations',
    'Error al cargar las conversaciones',
  );
  static readonly fetchingOldMessages = new ThreadErrors(
    'fetchingOldMessages',
    'Error loading old conversations',
    'Error al cargar conversaciones anteriores',
  );

  /**
   * Must stay below the instances: static fields initialise in textual order, so placed above them
   * it would collect undefined.
   */
  static readonly values: readonly ThreadErrors[] = [
    ThreadErrors.sendingMessage,
    ThreadErrors.fetchingMessages,
    ThreadErrors.fetchingOldMessages,
  ];

  /**
   * Private, so instances come only from this class and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    private readonly english: string,
    private readonly spanish: string,
  ) {}

  /** The text in the current language. */
  get localizedDescription(): string {
    return tr(this.english, this.spanish);
  }
}
