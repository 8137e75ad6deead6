// The home menu: a grid of items, four columns for a member who collects points, three otherwise.

import type { ReactNode } from 'react';
import type { MemberConsumer } from '../../../core/domain/consumer/member_consumer';
import { BadgeIcon } from '../../../core/widgets/badge_icon';
import { POINT_MEMBER_TYPE } from './member_card';
import './menu_container.css';

/**
 * The label also serves as the React key in the grid, so it must be unique within one menu.
 */
export interface HomeMenuItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** null: not known. */
  readonly count: number | null;
  readonly onTap: () => void;
}

/**
 * A null count goes on to the badge as null and is not turned into 0, which would claim a known
 * count.
 */
export function ItemHomeMenu({ label, icon, count, onTap }: HomeMenuItem) {
  return (
    <button type="button" className="item-home-menu" onClick={onTap}>
      <BadgeIcon icon={icon} count={count} />
      <span className="item-home-menu__label">{label}</span>
    </button>
  );
}

export interface MenuContainerProps {
  readonly member: MemberConsumer | null;
  /**
   * Called at each draw, also with null while there is no member, so it must cope with that.
   */
  readonly items: (member: MemberConsumer | null) => readonly HomeMenuItem[];
}

export function MenuContainer({ member, items }: MenuContainerProps) {
  // Type '2' gives four columns; any other type, or no member, gives three. Seven items would fill
  // rows of 4 and 3, or of 3, 3 and 1.
  const columns = member?.memberType === POINT_MEMBER_TYPE ? 4 : 3;
  return (
    <nav aria-label="Menu beranda">
      <ul className="menu-container" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {items(member).map((item) => (
          <li key={item.label}>
            <ItemHomeMenu {...item} />
          </li>
        ))}
      </ul>
    </nav>
  );
}
