export enum AppEnvironment {
  Production = 'Production',
}

export function appEnvironmentText(value: AppEnvironment): string {
  return `AppEnvironment.${value}`;
}
