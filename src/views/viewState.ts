/** The four states of a page body while its controller loads. */
export const ViewState = {
  loading: "loading",
  content: "content",
  empty: "empty",
  error: "error",
} as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** The text form of a state: "ViewState.loading". */
export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
