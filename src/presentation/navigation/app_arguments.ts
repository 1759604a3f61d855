import type { Practice } from '../../domain/practice/practice';
import type { PracticeParams } from '../../domain/practice/practice_params';

/** The argument of the application start after a practice has been picked: the practice and its settings. */
export class AppArguments {
  constructor(
    readonly practice: Practice,
    readonly practiceParams: PracticeParams,
  ) {}
}
