// The member's photo and name, centred: the top of the drawer.

import type { MemberConsumer } from '../../../core/domain/consumer/member_consumer';
import { Avatar } from '../../../core/widgets/avatar';

export interface ProfileContainerProps {
  readonly member: MemberConsumer | null;
  /**
   * In pixels, as React reads a bare number in a style; the drawer passes 250.
   */
  readonly height: number;
  readonly avatarSize: number;
  readonly background?: string;
}

/**
 * Without a member the block keeps its height and passes an empty image and name, so what lies
 * below does not shift when the member arrives. The default background lets the surface behind it
 * show through.
 */
export function ProfileContainer({
  member,
  height,
  avatarSize,
  background = 'transparent',
}: ProfileContainerProps) {
  return (
    <div
      className="profile-container"
      style={{
        height,
        width: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <Avatar image={member?.image ?? ''} size={avatarSize} />
      <span style={{ fontFamily: 'var(--font-oswald)', fontWeight: 700, fontSize: '0.875rem' }}>
        {member?.name ?? ''}
      </span>
    </div>
  );
}
