// The typed getters every store shares: a value of another type reads as absent.
import { isPreferenceInt, type PreferenceValue } from './contract.ts';

export function asInt(value: PreferenceValue | undefined): number | undefined {
  return isPreferenceInt(value) ? value : undefined;
}

export function asBool(value: PreferenceValue | undefined): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asText(value: PreferenceValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
