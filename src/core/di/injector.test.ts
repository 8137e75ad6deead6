/*
 * Checks that a collaborator field read before it is set fails with an error naming the registry
 * entry and the field. Three bare classes, extending Bloc, Repository and UseCase, are built
 * through a fresh Injector, and each row's reader then touches a field nobody has set.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { Repository } from '../common/interfaces/repository';
import { UseCase } from '../common/interfaces/use_case';
import { Injector, token } from './injector';

class ProfileBloc extends Bloc<number> {
  constructor() {
    super(0);
  }
}
class SampleRepositoryImpl extends Repository {}
class SampleUseCaseImpl extends UseCase {}

describe('the registry', () => {
  it.each([
    ['a holder', () => new ProfileBloc(), (o: ProfileBloc) => o.memberUseCase, 'ProfileBloc.memberUseCase'],
    [
      'a repository',
      () => new SampleRepositoryImpl(),
      (o: SampleRepositoryImpl) => o.postalCodeSource,
      'MemberRepository.postalCodeSource',
    ],
    [
      'a use case',
      () => new SampleUseCaseImpl(),
      (o: SampleUseCaseImpl) => o.giftRepository,
      'HistoryUseCase.giftRepository',
    ],
  ] as const)(
    'fail naming the registry entry and the field when %s reads one never set',
    (_, build, read, name) => {
      // The name comes from the registry's token, not the class: minified builds rename classes.
      const registry = new Injector();
      // For 'MemberRepository.postalCodeSource' the token is named 'MemberRepository', though the
      // object built is a SampleRepositoryImpl; the error must show the former.
      const key = token<object>(name.split('.')[0]!);
      registry.registerFactory(key, build);
      const built = registry.get(key);
      // The rows' readers take different parameter types, and never is assignable to each of them.
      expect(() => read(built as never)).toThrow(`LateInitializationError: ${name} has not been initialized`);
    },
  );
});
