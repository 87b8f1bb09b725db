// A list of actions sliding up from the bottom; resolves with the chosen index, or -1. The
// sheet's code comes with the first sheet shown, not with start-up.
export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<number> {
  return import('./actionSheetView').then((m) => m.openActionSheet(opts))
}
