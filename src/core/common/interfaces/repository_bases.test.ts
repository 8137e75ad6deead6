/*
 * Checks the late-bound fields of the repository and use-case bases through two empty subclasses.
 * Reading an unset field must throw with a message that names it, and a value set on one instance
 * must not show on another.
 */
import { describe, expect, it } from 'vitest';
import { Repository } from './repository';
import { UseCase } from './use_case';

class SampleRepositoryImpl extends Repository {}
class SampleUseCaseImpl extends UseCase {}

describe('late-bound collaborators', () => {
  it.each([
    [
      'a repository source',
      () => new SampleRepositoryImpl().memberSource,
      /SampleRepositoryImpl\.memberSource/,
    ],
    ['an unset postal-code source', () => new SampleRepositoryImpl().postalCodeSource, /postalCodeSource/],
    [
      'a use-case repository',
      () => new SampleUseCaseImpl().giftRepository,
      /SampleUseCaseImpl\.giftRepository/,
    ],
  ])('reading %s before the registry set it fails loudly', (_, read, message) => {
    // `read` goes in uncalled, since `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow(message);
  });

  it('hands back what was set, per instance', () => {
    const first = new SampleUseCaseImpl();
    const repository = { token: 'x' };
    first.memberRepository = repository as never;
    expect(first.memberRepository).toBe(repository);
    expect(() => new SampleUseCaseImpl().memberRepository).toThrow();
  });
});
