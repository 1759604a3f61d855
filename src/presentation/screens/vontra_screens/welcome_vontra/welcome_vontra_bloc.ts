/*
 * Carries the welcome page's one request, starting team chat, and reports its progress as a page
 * state. A press moves the state from initial or failure to loading, and the outcome of the use
 * case then makes it success or failure.
 */
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import { field, ValueState } from '../../../architecture/value_state';
import type { VontraStartedUseCase } from '../../../blocs/vontra/use_cases/vontra_use_cases';

const welcomeVontraFields = { pageState: field<PageState>() };

export class WelcomeVontraState extends ValueState(welcomeVontraFields) {}

export abstract class WelcomeVontraEvent extends BlocEvent {}

export class OnStartVontraPressed extends WelcomeVontraEvent {
  static readonly typeName = 'OnStartVontraPressed';
}

/** Tells the server that the user starts team chat. */
export class WelcomeVontraBloc extends Bloc<WelcomeVontraEvent, WelcomeVontraState> {
  constructor(vontraStarted: Pick<VontraStartedUseCase, 'run'>) {
    super(new WelcomeVontraState({ pageState: PageState.initial }));
    this.on(OnStartVontraPressed, async (_, emit) => {
      // Emitted before the request is awaited, so the screen can swap its button for the spinner
      // while the call runs.
      emit(new WelcomeVontraState({ pageState: PageState.loading }));
      const result = await vontraStarted.run();
      emit(new WelcomeVontraState({ pageState: result.isValue ? PageState.success : PageState.failure }));
    });
  }
}
