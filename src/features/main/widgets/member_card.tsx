// The member card: name, balance, the notice of points about to expire and the barcode that
// the cashier scans. A tap on the card (outside the balance and the notice) opens the large
// barcode.

import { memo } from 'react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { NetworkState } from '../../../core/common/enum';
import type { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import type { MemberConsumer } from '../../../core/domain/consumer/member_consumer';
import { Barcode } from '../../../core/widgets/barcode';
import { InlineFailure } from '../../../core/widgets/list_status';
import { StoredDataMark } from '../../../core/widgets/stored_data_mark';
import { Shimmer, ShimmerBox } from '../../../core/widgets/shimmer';
import type { HomeState } from '../bloc/home_bloc';
import './member_card.css';

/** Only members of this type collect points: the others see neither balance nor notice. */
export const POINT_MEMBER_TYPE = '2';

export const WILL_EXPIRE_SUFFIX = ' Poin akan kadaluwarsa';
export const WILL_EXPIRE_FAILED = 'Poin kadaluwarsa tidak dapat dimuat';
export const POINT_FAILED = 'Poin tidak dapat dimuat';

export interface MemberCardProps {
  readonly userState: UserState;
  readonly homeState: HomeState;
  /** The last balance load failed: its number is not known, so the line tells the failure. */
  readonly balanceUnknown?: boolean;
  readonly onCardTap: (member: MemberConsumer) => void;
  readonly onPointTap: () => void;
  readonly onWillExpireTap: (list: readonly HistoryPointConsumer[]) => void;
  /** Asks the expiring points again after a failed load. */
  readonly onWillExpireRetry: () => void;
}

function MemberCardPoint({
  userState,
  balanceUnknown,
  onTap,
}: {
  userState: UserState;
  balanceUnknown: boolean;
  onTap: () => void;
}) {
  if (userState.user?.memberType !== POINT_MEMBER_TYPE) return null;
  if (userState.networkState === NetworkState.BUSY) {
    return (
      <span
        className="member-card__point"
        data-testid="member-card-point-placeholder"
        role="img"
        aria-label="Memuat poin"
      >
        <Shimmer>
          <img src="/assets/ic_point.svg" alt="" width={20} height={20} />
          <ShimmerBox width={50} height={20} />
        </Shimmer>
      </span>
    );
  }
  // After a failed load the number it held is not known to be right, and a placeholder would
  // read as still loading long after the snack bar has gone: the line says so and asks again.
  if (balanceUnknown || userState.networkState === NetworkState.FAIL) {
    return <InlineFailure className="member-card__failed" message={POINT_FAILED} onRetry={onTap} />;
  }
  return (
    <button
      type="button"
      className="member-card__point"
      aria-label={`Poin ${userState.point}, muat ulang`}
      onClick={onTap}
    >
      <img src="/assets/ic_point.svg" alt="" width={20} height={20} />
      <span className="member-card__point-value" data-testid="member-card-point">
        {userState.point}
      </span>
    </button>
  );
}

function MemberWillExpirePoint({
  userState,
  homeState,
  onTap,
  onRetry,
}: {
  userState: UserState;
  homeState: HomeState;
  onTap: (list: readonly HistoryPointConsumer[]) => void;
  onRetry: () => void;
}) {
  if (userState.user?.memberType !== POINT_MEMBER_TYPE) return null;
  // Points about to go are what the notice warns of: a load that failed must not read as none.
  if (homeState.networkState === NetworkState.FAIL) {
    return <InlineFailure className="member-card__failed" message={WILL_EXPIRE_FAILED} onRetry={onRetry} />;
  }
  if (homeState.networkState !== NetworkState.SUCCESS || homeState.willExpirePoint.length === 0) return null;
  return (
    <button
      type="button"
      className="member-card__will-expire"
      onClick={() => onTap(homeState.willExpirePoint)}
    >
      {`${homeState.willExpirePointCount}${WILL_EXPIRE_SUFFIX}`}
    </button>
  );
}

/** Drawn again only when one of its props changes, not at every load of the home page. */
export const MemberCard = memo(function MemberCard({
  userState,
  homeState,
  balanceUnknown = false,
  onCardTap,
  onPointTap,
  onWillExpireTap,
  onWillExpireRetry,
}: MemberCardProps) {
  const member = userState.user;
  return (
    <section className="member-card" aria-label="Kartu member">
      <div className="member-card__face">
        {/* Under the content: a tap anywhere but the balance and the notice opens the barcode. */}
        <button
          type="button"
          className="member-card__open"
          aria-label="Tampilkan barcode member"
          onClick={() => {
            if (member) onCardTap(member);
          }}
        />
        <div className="member-card__content">
          <span className="member-card__name" data-testid="member-card-name">
            {member?.name ?? ''}
          </span>
          {member && userState.memberStoredAt !== null && (
            <StoredDataMark savedAt={userState.memberStoredAt} />
          )}
          <MemberCardPoint userState={userState} balanceUnknown={balanceUnknown} onTap={onPointTap} />
          <MemberWillExpirePoint
            userState={userState}
            homeState={homeState}
            onTap={onWillExpireTap}
            onRetry={onWillExpireRetry}
          />
          {member && (
            <span className="member-card__barcode">
              <Barcode
                value={member.alias.toUpperCase()}
                format="CODE39"
                width={200}
                height={20}
                label={`Barcode member ${member.alias.toUpperCase()}`}
              />
            </span>
          )}
        </div>
      </div>
    </section>
  );
});
