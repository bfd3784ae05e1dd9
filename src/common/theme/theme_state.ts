/*
 * Holds a theme mode in states that list it in `props` for Equatable; the two subclasses add only
 * their type.
 */
import { Equatable } from '../bloc/equatable';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export abstract class ThemeState extends Equatable {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.themeMode];
  }
}

export class ThemeInitial extends ThemeState {}
export class ThemeChanged extends ThemeState {}
