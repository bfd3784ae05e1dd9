/**
 * Holds one environment value, whose text equals its name.
 */
export enum AppEnvironment {
  Production = 'Production',
}
