// From the stored member record to the member the screens see.

import type { MemberEntity } from '../../data/sources/local/entity/member_entity';
import { MemberConsumer } from '../consumer/member_consumer';

export const MemberEntityMapper = {
  /**
   * Every field of the record must be set, also the three the consumer leaves out (uid,
   * customer code, e-mail): a record with a field never set is broken and fails here, with
   * the field's name, instead of showing a member with a hole in it.
   */
  mapToConsumer(entity: MemberEntity): MemberConsumer {
    void [entity.uid, entity.memberCode, entity.email];
    return new MemberConsumer({
      alias: entity.alias,
      name: entity.name,
      image: entity.image,
      memberType: entity.memberType,
      identityNumber: entity.identityNumber,
      address: entity.address,
      birthPlace: entity.birthPlace,
      birthDay: entity.birthDay,
      gender: entity.gender,
      religionId: entity.religionId,
      religion: entity.religion,
      professionId: entity.professionId,
      profession: entity.profession,
      phone: entity.phone,
      postalCodeId: entity.postalCodeId,
      postalCode: entity.postalCode,
      area: entity.area,
    });
  },
};
