/*
 * Checks the late-bound use-case fields through a minimal Bloc subclass: reading a field before it
 * is set throws, and a value set on one holder stays with that instance.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../bloc/bloc';

class ProfileBloc extends Bloc<number> {
  constructor() {
    super(0);
  }
}

describe('IncludedUseCase', () => {
  it('fails naming the holder and the field when a use case was never set', () => {
    expect(() => new ProfileBloc().memberUseCase).toThrow(/ProfileBloc\.memberUseCase/);
  });

  it('hands back what the registry set, per holder', () => {
    const first = new ProfileBloc();
    const second = new ProfileBloc();
    const useCase = { point: () => 1 };
    first.memberUseCase = useCase as never;
    expect(first.memberUseCase).toBe(useCase);
    // Setting one field leaves the others on the same holder unset.
    expect(() => first.promoUseCase).toThrow();
    expect(() => second.memberUseCase).toThrow();
  });
});
