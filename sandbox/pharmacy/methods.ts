// The pharmacy platform's methods. Each later change adds the ones its screens call; until then every
// method answers 400 "Unknown method" (and can still be scripted through /__sandbox/script).
import type { MethodTable } from '../core/backend';
import type { PharmacyState } from './model';

export const pharmacyMethods: MethodTable<PharmacyState> = {};
