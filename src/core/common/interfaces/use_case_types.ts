// The interface type behind each use-case field of a state holder.
//
// The use cases live in core/domain, which is written after the state-holder base. So that
// the base never has to change when they arrive, each use-case module gives its field a type
// by merging into `UseCases`:
//
//   declare module '../../common/interfaces/use_case_types' {
//     interface UseCases {
//       memberUseCase: MemberUseCase;
//     }
//   }
//
// (the path is relative to the augmenting file). Until a module does so, the field is `unknown`,
// which forces a cast instead of silently allowing any call.

/** One entry per use-case field, added by the module that defines that use case. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UseCases {}

/** The names of the use-case fields every state holder has. */
export const USE_CASE_FIELDS = [
  'addressUseCase',
  'articleUseCase',
  'authUseCase',
  'departmentUseCase',
  'historyUseCase',
  'memberUseCase',
  'merchantUseCase',
  'notificationUseCase',
  'pointExchangeUseCase',
  'promoUseCase',
  'reminderUseCase',
  'voucherGiftUseCase',
] as const;

export type UseCaseField = (typeof USE_CASE_FIELDS)[number];

/** The type of a use-case field: its merged interface, or `unknown` while none is merged. */
export type UseCaseOf<K extends UseCaseField> = K extends keyof UseCases ? UseCases[K] : unknown;
