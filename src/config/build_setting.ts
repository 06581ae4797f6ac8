/** Reads one build setting (a `VITE_*` value): trimmed, or `fallback` when it is blank or unset. */
export function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads a build setting that names a host or address: as `buildSetting`, then without trailing "/". */
export function hostSetting(value: unknown, fallback: string): string {
  return buildSetting(value, fallback).replace(/\/+$/, '');
}
