import type { AdvisorFeature } from './engine.js';

const features = new Map<string, AdvisorFeature<never, unknown>>();

/** Registers a feature under its name once; a second feature with the same name is a programming error. */
export function defineAdvisorFeature<Input, Answer>(feature: AdvisorFeature<Input, Answer>): AdvisorFeature<Input, Answer> {
  const known = features.get(feature.name);
  if (known && known !== (feature as unknown)) throw new Error(`Advisor feature "${feature.name}" is defined twice`);
  features.set(feature.name, feature as unknown as AdvisorFeature<never, unknown>);
  return feature;
}

/** Names of the registered features, in registration order. */
export function advisorFeatureNames(): string[] {
  return [...features.keys()];
}
