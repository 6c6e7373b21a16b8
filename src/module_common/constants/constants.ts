/** The main page's tabs, at positions 0 to 3. */
export enum TabIndex {
  home = 0,
  medical = 1,
  integral = 2,
  mine = 3,
}

export function tabIndexText(tab: TabIndex): string {
  return `TabIndex.${TabIndex[tab]}`;
}

/** The purpose with which the login page is opened. */
export enum LoginEnum {
  LOGIN = 0,
  SUCCESS_RECEIVE = 1,
}

export function loginEnumText(value: LoginEnum): string {
  return `LoginEnum.${LoginEnum[value]}`;
}
