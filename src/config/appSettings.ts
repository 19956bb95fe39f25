/*
 * Offers typed getters over the release record's settings, each with a default. The record is
 * taken once, at import; four getters go through readSetting, while the beacon check reads the
 * record directly and gives only a boolean.
 */
import { releaseRecord } from '../data';
import type { AppSettingsData, AppSettingsRecord } from '../data';

/**
 * Shared by all the readers below, which accept a missing record or missing data.
 */
export const appSettings: AppSettingsRecord = releaseRecord._appsettings;

/** A setting counts only when it holds a true value; false, 0 and empty fall back to the default. */
export function readSetting<K extends keyof AppSettingsData>(
  key: K,
  fallback: NonNullable<AppSettingsData[K]>,
): NonNullable<AppSettingsData[K]> {
  const value = appSettings?.data?.[key];
  // A caller whose fallback is true can never get false back: a stored false gives the fallback.
  return (value ? value : fallback) as NonNullable<AppSettingsData[K]>;
}

/**
 * The fields are optional because the record may set some of them or none; callers supply their
 * own value for an absent one.
 */
export interface LaunchStyle {
  forceAgreeAgreement?: boolean;
  disableAutoLaunch?: boolean;
  splashScreenDelay?: number;
  loadingViewBackgroundColor?: string;
  loadingColor?: string;
  termsViewBackgroundColor?: string;
  errorViewBackgroundColor?: string;
  errorTextColor?: string;
}

export interface TermsStyle {
  modalBackgroundColor?: string;
  modalTextColor?: string;
  cancelButtonTextColor?: string;
  cancelButtonBackgroundColor?: string;
  confirmButtonBackgroundColor?: string;
  confirmButtonTextColor?: string;
  maskBackgroundColor?: string;
}

export interface ThemeColors {
  primary?: string;
  background?: string;
  card?: string;
  text?: string;
  border?: string;
  notification?: string;
}

/**
 * The casts here only inform the compiler: a stored value of another shape passes through
 * unchecked.
 */
export const getLaunchStyle = (): LaunchStyle => readSetting('launchStyle', {}) as LaunchStyle;
export const getTermsStyle = (): TermsStyle => readSetting('termsStyle', {}) as TermsStyle;
export const getThemeColors = (): ThemeColors => readSetting('themeColors', {}) as ThemeColors;
/**
 * An empty string gives 'firstRoute', while 'history' is returned as stored.
 */
export const getBackBehavior = (): string => readSetting('backBehavior', 'firstRoute') as string;
/** Tested per beacon, with the record and its data guarded. */
export const hasSbrisaAppSettingsID = (): boolean =>
  Boolean(appSettings?.data?.sbrisaAppSettingsID);
