// The tab the home page opens on, one value for the whole user-interface context: 0 activities,
// 1 course, 2 tests, 3 explore, 4 data. It lives as long as the context and is never reset.

export const homeTabCount = 5;

let index = 0;

export const homeTabIndex = {
  get(): number {
    return index;
  },
  set(tab: number): void {
    if (!isHomeTab(tab)) throw new RangeError(`No home tab ${tab}`);
    index = tab;
  },
};

export const isHomeTab = (tab: number): boolean => Number.isInteger(tab) && tab >= 0 && tab < homeTabCount;
