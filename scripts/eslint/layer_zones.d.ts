import type { Rule } from 'eslint';

export function featureNames(): string[];
export function typeImportsPass(rule: Rule.RuleModule): Rule.RuleModule;
