/*
 * Holds one immutable snapshot of the store map: position, markers, load status and message.
 * Changes go through copyWith, which builds a new instance and leaves the old one as it was.
 */
import { NetworkState } from '../../../core/common/enum';
import { BaseState } from '../../../core/bloc/bloc';
import type { Position } from '../../../core/platform/location';
import type { MapMarker } from '../../../core/platform/map';

export class DepartmentLocationState extends BaseState {
  constructor(
    /** The member's latest position; null until the first one arrives. */
    readonly currentPosition: Position | null = null,
    /** Store code → marker; null until loaded. */
    readonly markers: ReadonlyMap<string, MapMarker> | null = null,
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
  ) {
    super();
  }

  get props() {
    return [this.currentPosition, this.markers, this.message, this.networkState];
  }

  /**
   * Null and an omitted field both keep the old value, because ?? falls through on either. A
   * position or marker map, once set, therefore cannot be reset to null here. An empty message is
   * not null, so message: '' does clear the text.
   */
  copyWith(
    changes: {
      currentPosition?: Position | null;
      markers?: ReadonlyMap<string, MapMarker> | null;
      networkState?: NetworkState | null;
      message?: string | null;
    } = {},
  ): DepartmentLocationState {
    return new DepartmentLocationState(
      changes.currentPosition ?? this.currentPosition,
      changes.markers ?? this.markers,
      changes.networkState ?? this.networkState,
      changes.message ?? this.message,
    );
  }
}
