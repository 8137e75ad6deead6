import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserState } from '../../../core/bloc/user/user_state';
import { memberJson } from '../../../core/data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../../../core/data/sources/local/database_source';
import { MemberEntity } from '../../../core/data/sources/local/entity/member_entity';
import { MemberModel } from '../../../core/data/sources/remote/model/member_model';
import { MemberEntityMapper } from '../../../core/domain/mapper/member_mappper';
import { HomeState } from '../bloc/home_bloc';
import { MemberCard } from './member_card';

const DEWI = MemberEntityMapper.mapToConsumer(
  new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson()))),
);

function drawCard(memberStoredAt: number | null) {
  render(
    <MemberCard
      userState={new UserState({ user: DEWI, memberStoredAt })}
      homeState={new HomeState()}
      onCardTap={() => {}}
      onPointTap={() => {}}
      onWillExpireTap={() => {}}
    />,
  );
}

describe('the member card', () => {
  it.each([
    ['the service answer', null, null],
    [
      'a record stored at a known time',
      new Date(2025, 0, 14, 18, 30).getTime(),
      'Data terakhir 14 Jan 2025, 18.30',
    ],
    ['a record of unknown time', 0, 'Data terakhir tersimpan di perangkat'],
  ])('drawn from %s is marked %j, barcode and all', (_case, storedAt, mark) => {
    drawCard(storedAt);
    const marks = screen.queryAllByText(/^Data terakhir/);
    expect(marks.map((m) => m.textContent)).toEqual(mark === null ? [] : [mark]);
    expect(screen.getByRole('img', { name: 'Barcode member KV123' })).toBeInTheDocument();
  });
});
