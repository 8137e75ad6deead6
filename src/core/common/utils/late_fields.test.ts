/*
 * Exercises the late-bound fields through concrete subclasses of the base classes that carry them.
 * Nothing is assigned by a registry here, so the errors fall back to the kind each base class was
 * given.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../bloc/bloc';
import { Repository } from '../interfaces/repository';
import { UseCase } from '../interfaces/use_case';

class ProfileBloc extends Bloc<number> {
  constructor() {
    super(0);
  }
}
class SampleRepositoryImpl extends Repository {}
class SampleUseCaseImpl extends UseCase {}

describe('late-bound collaborators', () => {
  it.each([
    ['Bloc.promoUseCase', () => new ProfileBloc().promoUseCase],
    ['Repository.memberSource', () => new SampleRepositoryImpl().memberSource],
    ['UseCase.memberRepository', () => new SampleUseCaseImpl().memberRepository],
  ])('name the base kind of an object built outside the registry (%s)', (name, read) => {
    expect(read).toThrow(`${name} has not been initialized`);
  });

  it('hand back what was assigned, per instance, and stay out of the fields an object shows', () => {
    const first = new SampleUseCaseImpl();
    const repository = { token: 'x' };
    first.memberRepository = repository as never;
    expect(first.memberRepository).toBe(repository);
    // The assignment above went into a map held by `first` itself; the accessors on the shared
    // prototype hold no value, so a second instance still throws.
    expect(() => new SampleUseCaseImpl().memberRepository).toThrow();
    expect(() => first.pointRepository).toThrow();
    expect(Object.keys(first)).toEqual([]);
    expect(JSON.stringify(first)).toBe('{}');
  });
});
