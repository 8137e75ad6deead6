// The use-case fields of every state holder. The registry's factory of a state holder sets the
// fields that holder uses right after constructing it; a holder never builds a use case itself.
// Reading a field that was never set is a wiring fault and throws at once, naming the holder.
//
// The field types come from `UseCases` (use_case_types.ts), which each use-case module extends
// by declaration merging, so this file and the state-holder base stay unchanged as use cases arrive.

import { LateField } from '../../di/injector';
import type { UseCaseField, UseCaseOf } from './use_case_types';

export abstract class IncludedUseCase {
  private readonly lateUseCases = new Map<UseCaseField, LateField<unknown>>();

  private useCase<K extends UseCaseField>(field: K): LateField<UseCaseOf<K>> {
    let late = this.lateUseCases.get(field);
    if (!late) {
      late = new LateField<unknown>(this.constructor.name, field);
      this.lateUseCases.set(field, late);
    }
    return late as LateField<UseCaseOf<K>>;
  }

  get addressUseCase(): UseCaseOf<'addressUseCase'> {
    return this.useCase('addressUseCase').get();
  }
  set addressUseCase(value: UseCaseOf<'addressUseCase'>) {
    this.useCase('addressUseCase').put(value);
  }

  get articleUseCase(): UseCaseOf<'articleUseCase'> {
    return this.useCase('articleUseCase').get();
  }
  set articleUseCase(value: UseCaseOf<'articleUseCase'>) {
    this.useCase('articleUseCase').put(value);
  }

  get authUseCase(): UseCaseOf<'authUseCase'> {
    return this.useCase('authUseCase').get();
  }
  set authUseCase(value: UseCaseOf<'authUseCase'>) {
    this.useCase('authUseCase').put(value);
  }

  get departmentUseCase(): UseCaseOf<'departmentUseCase'> {
    return this.useCase('departmentUseCase').get();
  }
  set departmentUseCase(value: UseCaseOf<'departmentUseCase'>) {
    this.useCase('departmentUseCase').put(value);
  }

  get historyUseCase(): UseCaseOf<'historyUseCase'> {
    return this.useCase('historyUseCase').get();
  }
  set historyUseCase(value: UseCaseOf<'historyUseCase'>) {
    this.useCase('historyUseCase').put(value);
  }

  get memberUseCase(): UseCaseOf<'memberUseCase'> {
    return this.useCase('memberUseCase').get();
  }
  set memberUseCase(value: UseCaseOf<'memberUseCase'>) {
    this.useCase('memberUseCase').put(value);
  }

  get merchantUseCase(): UseCaseOf<'merchantUseCase'> {
    return this.useCase('merchantUseCase').get();
  }
  set merchantUseCase(value: UseCaseOf<'merchantUseCase'>) {
    this.useCase('merchantUseCase').put(value);
  }

  get notificationUseCase(): UseCaseOf<'notificationUseCase'> {
    return this.useCase('notificationUseCase').get();
  }
  set notificationUseCase(value: UseCaseOf<'notificationUseCase'>) {
    this.useCase('notificationUseCase').put(value);
  }

  get pointExchangeUseCase(): UseCaseOf<'pointExchangeUseCase'> {
    return this.useCase('pointExchangeUseCase').get();
  }
  set pointExchangeUseCase(value: UseCaseOf<'pointExchangeUseCase'>) {
    this.useCase('pointExchangeUseCase').put(value);
  }

  get promoUseCase(): UseCaseOf<'promoUseCase'> {
    return this.useCase('promoUseCase').get();
  }
  set promoUseCase(value: UseCaseOf<'promoUseCase'>) {
    this.useCase('promoUseCase').put(value);
  }

  get voucherGiftUseCase(): UseCaseOf<'voucherGiftUseCase'> {
    return this.useCase('voucherGiftUseCase').get();
  }
  set voucherGiftUseCase(value: UseCaseOf<'voucherGiftUseCase'>) {
    this.useCase('voucherGiftUseCase').put(value);
  }
}
