// The rows of the address level asked last, and where that request stands.

import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';
import type { AddressConsumer } from '../../domain/consumer/address_consumer';

export class AddressState extends BaseState {
  constructor(
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
    readonly data: readonly AddressConsumer[] = [],
  ) {
    super();
  }

  /**
   * `emit` drops a state whose props equal the current one's, so a field left out here could
   * change without any listener hearing it.
   */
  get props(): readonly unknown[] {
    return [this.networkState, this.message, this.data];
  }

  copyWith(
    networkState: NetworkState,
    changes: { readonly data?: readonly AddressConsumer[] | null; readonly message?: string | null } = {},
  ): AddressState {
    // Null or undefined keeps the old value, while '' and [] replace it. A message therefore
    // outlives its failure until another is passed.
    return new AddressState(networkState, changes.message ?? this.message, changes.data ?? this.data);
  }
}
