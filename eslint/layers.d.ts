/*
 * Gives TypeScript importers a type for the plain JavaScript rule object.
 */
import type { Rule } from 'eslint';

export declare const layers: { rules: { boundaries: Rule.RuleModule } };
