/** Where the global data load stands. */
export const LoadingState = {
  not_started: 'not_started',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];

/** "LoadingState." followed by the member name. */
export function loadingStateToText(state: LoadingState): string {
  return `LoadingState.${state}`;
}
