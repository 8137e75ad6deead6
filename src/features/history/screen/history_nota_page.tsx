// The member's receipts; a tap opens the receipt itself over the whole screen.

import { useState } from 'react';
import type { HistoryNotaConsumer } from '../../../core/domain/consumer/history_consumer';
import { usePopInterceptor } from '../../../core/routes/navigator';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { WebContentView } from '../../../core/widgets/web_content_view';
import { ItemHistoryNota } from '../widgets/item_history_nota';
import { sanitizeReceipt } from './sanitize_receipt';
import { useHistoryList } from './use_history_list';

interface OpenReceipt {
  /**
   * `html` holds what `sanitizeReceipt` returned, never the raw `detail` of the record.
   */
  readonly title: string;
  readonly html: string;
}

/**
 * `receipt` decides what is on screen: null shows the list alone, a value lays the receipt over
 * it. The list stays mounted underneath, so closing the receipt needs no new load.
 */
export function HistoryNotaPage() {
  const { state, refreshKey, onEndReached, onRefresh } = useHistoryList((bloc, isScrolled) =>
    bloc.fetchHistoryNota(isScrolled),
  );
  const [receipt, setReceipt] = useState<OpenReceipt | null>(null);

  // The back button closes the receipt before it leaves the list.
  usePopInterceptor(() => {
    // False lets the navigator go on and leave the page; true says the pop was used up by closing
    // the receipt.
    if (receipt === null) return false;
    setReceipt(null);
    return true;
  });

  const open = async (nota: HistoryNotaConsumer) => {
    // The await sits inside the argument, so the state is set only once the cleaned html is there.
    // Until then the list stays in view and no half-filled receipt appears.
    setReceipt({ title: `Nota ${nota.notaNumber}`, html: await sanitizeReceipt(nota.detail) });
  };

  return (
    <>
      <ListBuilder
        refreshKey={refreshKey}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        paging={state.paging}
        items={state.listHistoryNota}
        emptyText="Tidak Ada Riwayat Belanja"
        placeholder={<ItemHistoryNota />}
        itemBuilder={(nota) => <ItemHistoryNota consumer={nota} onTap={() => void open(nota)} />}
        label="Belanja"
      />
      {receipt && (
        <div className="history-receipt" role="dialog" aria-modal="true" aria-label={receipt.title}>
          <WebContentView title={receipt.title} html={receipt.html} onBack={() => setReceipt(null)} />
        </div>
      )}
    </>
  );
}
