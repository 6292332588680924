// The landing validator with its key-material readers, loaded the first time a stored landing is checked:
// none is before the first screen.
import { onFirstUse } from '@/shared/on-first-use';

export const loadLandingValidator = onFirstUse(() => import('./landing-validator'));
