import type { AttributionOptions } from './attribution.types';

export type { AttributionOptions };

// The attribution SDK has no web form: each call answers as "not available" and never throws.

export async function initAttribution(_options: AttributionOptions): Promise<unknown> {
  return 'attribution is not available on the web';
}

export function onInstallConversionData(_handler: (data: unknown) => void): void {}

export function onDeepLink(_handler: (data: unknown) => void): void {}

export function startAttribution(): void {}

export async function logAttributionEvent(_name: string, _values: Record<string, string | number>): Promise<unknown> {
  return null;
}
