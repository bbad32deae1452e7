// Stands in for the toast view in controller tests that run in Node: records what would be shown.

export const shownToasts: string[] = [];

export function showToast(message: string): Promise<boolean> {
  shownToasts.push(message);
  return Promise.resolve(true);
}

export function showHintToast(message: string): Promise<boolean> {
  return showToast(message);
}
