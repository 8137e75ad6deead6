// The use-case fields of every state holder. The registry's factory of a state holder sets the
// fields that holder uses right after constructing it; a holder never builds a use case itself.
// Reading a field that was never set is a wiring fault and throws at once, naming the holder.
//
// The field types come from `UseCases` (use_case_types.ts), which each use-case module extends
// by declaration merging, so this file and the state-holder base stay unchanged as use cases arrive.

import { lateFields } from '../utils/late_fields';
import { USE_CASE_FIELDS, type UseCaseField, type UseCaseOf } from './use_case_types';

export type IncludedUseCaseFields = { [K in UseCaseField]: UseCaseOf<K> };

export abstract class IncludedUseCase extends lateFields<IncludedUseCaseFields>('Bloc', USE_CASE_FIELDS) {}
