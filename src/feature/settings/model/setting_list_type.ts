/**
 * The kinds of settings row, passed as a row's `type`; drop-down rows are the one kind.
 */
export enum SettingListType {
  ButtonWithDropDown = 'ButtonWithDropDown',
}
