import { Bloc } from '../../../architecture/bloc';
import { Equatable } from '../../../architecture/equality';
import { PageState } from '../../../architecture/page_state';
import type { VontraStartedUseCase } from '../../../blocs/vontra/use_cases/vontra_use_cases';

export class WelcomeVontraState extends Equatable {
  constructor(readonly pageState: PageState = PageState.initial) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pageState];
  }
}

export abstract class WelcomeVontraEvent {}

export class OnStartVontraPressed extends WelcomeVontraEvent {}

/** Tells the server that the user starts team chat. */
export class WelcomeVontraBloc extends Bloc<WelcomeVontraEvent, WelcomeVontraState> {
  constructor(vontraStarted: Pick<VontraStartedUseCase, 'run'>) {
    super(new WelcomeVontraState());
    this.on(OnStartVontraPressed, async (_, emit) => {
      emit(new WelcomeVontraState(PageState.loading));
      const result = await vontraStarted.run();
      emit(new WelcomeVontraState(result.isValue ? PageState.success : PageState.failure));
    });
  }
}
