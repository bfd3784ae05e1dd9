export enum SettingListType {
  ButtonWithDropDown = 'ButtonWithDropDown',
}

export function settingListTypeText(value: SettingListType): string {
  return `SettingListType.${value}`;
}
