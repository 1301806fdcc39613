/** The browser has no system opener for a dropped file: a tap on its row opens nothing. */
export function openDroppedFile(_path: string, _name: string): void {}
