/** The load phase that most screen states carry. */
export enum PageState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
