// What a tool's result list page keeps for its shell (ToolListShell) besides its query, and the choice of a kind.

/** The shell's part of a list page's state: the kinds of its header, the entries and how far they go. */
export function toolListState<T>(kinds: readonly { name: string }[]) {
  return {
    tabslist: kinds,
    tabac: 0,
    tabName: kinds[0]?.name ?? '',
    showtab: false,
    list: [] as T[],
    total: 0,
    empty: false,
    nomore: false,
    statusBarHeight: null as number | null,
  };
}

/** Marks kind `i` chosen (or the one the page opened with) and closes the kind list. */
export function chooseKind(state: { tabslist: readonly { name: string }[]; tabac: number; tabName: string; showtab: boolean }, i: number): void {
  state.tabac = i;
  state.tabName = state.tabslist[i]?.name ?? '';
  state.showtab = false;
}
