import type { Rule } from 'eslint';

export const layerZones: Rule.RuleModule;
