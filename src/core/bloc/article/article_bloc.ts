// The chain's articles, page by page: the home strip shows the first three, the article list
// all of them. App-wide, so the list opens on what the home screen has loaded. Its registry
// key is in ../app_blocs.

import type { ArticleConsumer } from '../../domain/consumer/article_consumer';
import { Bloc } from '../bloc';
import { PageLoader, pageOf, STEP_STATE } from '../paged_list';
import { ArticleState } from './article_state';

export class ArticleBloc extends Bloc<ArticleState> {
  // Past the last page the site answers 400 "rest_post_invalid_page_number": the end of the
  // list, which the loader takes as such (no message, no further request).
  private readonly loads = new PageLoader<ArticleConsumer>();

  constructor(initialState: ArticleState = new ArticleState()) {
    super(initialState);
  }

  /** Page 1 again, or with `isScrolled` the next page appended to what is shown. */
  fetch({ isScrolled = false }: { isScrolled?: boolean } = {}): Promise<void> {
    return this.loads.load(
      isScrolled,
      () => ({ rows: this.state.articles, paging: this.state.paging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith(STEP_STATE[step], {
            articles: rows,
            paging,
            page: pageOf(paging),
            message: step === 'busy' ? null : message,
          }),
        ),
      (page) => this.articleUseCase.getList(page),
    );
  }

  private publish(state: ArticleState): void {
    if (!this.isClosed) this.emit(state);
  }
}
