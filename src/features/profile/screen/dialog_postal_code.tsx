// One level of the address chain over the app-wide AddressBloc: a spinner while the level
// loads, then its rows. A failed level keeps the rows the holder still has (those of the level
// before), of which only those under the chosen parent are offered; a row without a name at
// this level cannot be chosen, so those are left out.

import { AddressBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import type { AddressConsumer } from '../../../core/domain/consumer/address_consumer';
import { CircularProgress } from '../../../core/widgets/circular_progress';
import { ChooserEntry, DialogChooser } from './dialog_chooser';

export interface AddressLevel {
  readonly title: string;
  /** The row's text at this level. */
  readonly name: (row: AddressConsumer) => string;
  /** A second line (the village's postal code). */
  readonly detail?: (row: AddressConsumer) => string;
  /** Whether the row lies under the parent chosen before this level; every row by default. */
  readonly belongs?: (row: AddressConsumer) => boolean;
  readonly onChoose: (row: AddressConsumer) => void;
}

export const NO_ADDRESS_DATA = 'Data alamat tidak dapat dimuat. Tutup dan coba lagi.';

export function DialogPostalCodeChooser({ level, onClose }: { level: AddressLevel; onClose: () => void }) {
  const state = useBlocState(useBloc(AddressBlocToken));
  const busy = state.networkState === NetworkState.BUSY;
  const rows = busy
    ? []
    : state.data.filter((row) => level.name(row) !== '' && (level.belongs?.(row) ?? true));
  const header = busy ? (
    <div className="chooser-status">
      <CircularProgress />
    </div>
  ) : state.networkState === NetworkState.FAIL && rows.length === 0 ? (
    <p className="chooser-status">{NO_ADDRESS_DATA}</p>
  ) : undefined;
  return (
    <DialogChooser
      title={level.title}
      items={rows}
      header={header}
      onClose={onClose}
      builder={(row) => (
        <ChooserEntry
          text={level.name(row)}
          detail={level.detail?.(row)}
          onChoose={() => level.onChoose(row)}
        />
      )}
    />
  );
}
