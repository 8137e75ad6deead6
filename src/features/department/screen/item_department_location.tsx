// One location in the store list: tapping it moves the map there; its chat button opens a
// WhatsApp chat with the store.

import { faMagnifyingGlassLocation } from '@fortawesome/free-solid-svg-icons';
import { faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import type { DepartmentConsumer } from '../../../core/domain/consumer/department_consumer';
import { Icon } from '../../../core/widgets/icon';

export interface ItemDepartmentLocationProps {
  readonly department: DepartmentConsumer;
  /** "1,2 km" from the member; null without the member's position. */
  readonly distance?: string | null;
  readonly onTap: () => void;
  readonly onChat: () => void;
}

export function ItemDepartmentLocation({
  department,
  distance = null,
  onTap,
  onChat,
}: ItemDepartmentLocationProps) {
  return (
    <div className="item-department">
      <button type="button" className="item-department__main" onClick={onTap}>
        <Icon path={faMagnifyingGlassLocation} size={24} color="var(--color-primary)" />
        <span className="item-department__text">
          <span className="item-department__name">{department.name}</span>
          <span className="item-department__address">{department.address}</span>
          {distance !== null && <span className="item-department__distance">{distance}</span>}
        </span>
      </button>
      <button
        type="button"
        className="icon-btn item-department__chat"
        aria-label={`WhatsApp ${department.name}`}
        onClick={onChat}
      >
        <Icon path={faWhatsapp} size={24} color="var(--color-secondary)" />
      </button>
    </div>
  );
}
