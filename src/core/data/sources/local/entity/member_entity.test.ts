/*
 * Checks the field rules that both record types get from their shared base: reading an unset field
 * throws, a value of the wrong kind is refused on construction and on later assignment, and
 * equality and JSON go by the field values.
 */
import { MemberEntity } from './member_entity';
import { NotificationEntity } from './notification_entity';

describe('stored records', () => {
  it('fail when a field that was never set is read', () => {
    const member = new MemberEntity({ uid: 'u1' });
    expect(member.uid).toBe('u1');
    expect(() => member.alias).toThrow('MemberEntity.alias has not been initialized');
    expect(() => new NotificationEntity().isRead).toThrow(
      'NotificationEntity.isRead has not been initialized',
    );
  });

  it.each([
    ['a number in a text field', () => Object.assign(new MemberEntity(), { name: 5 })],
    ['a fraction in the integer id', () => Object.assign(new NotificationEntity(), { id: 1.5 })],
    ['a text in a truth-value field', () => new NotificationEntity({ isSpecial: 'true' as never })],
  ])('refuse %s', (_, build) => {
    // Each row passes a function, so the record is built, and throws, inside the expectation.
    expect(build).toThrow(TypeError);
  });

  it('compare by their fields and serialise the fields that are set', () => {
    const fields = {
      id: 1,
      promoCode: '',
      title: 'x',
      description: '',
      image: '',
      date: '',
      isRead: false,
      alias: 'A',
      isSpecial: false,
    };
    expect(new NotificationEntity(fields)).toEqual(new NotificationEntity({ ...fields }));
    expect(new NotificationEntity(fields)).not.toEqual(new NotificationEntity({ ...fields, isRead: true }));
    // Serialising skips unset fields, whereas reading one directly would throw.
    expect(JSON.parse(JSON.stringify(new NotificationEntity({ id: 1, title: 'x' })))).toEqual({
      id: 1,
      title: 'x',
    });
  });
});
