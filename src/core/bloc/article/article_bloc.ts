// The chain's articles, page by page: the home strip shows the first three, the article list
// all of them. App-wide, so the list opens on what the home screen has loaded. Its registry
// key is in ../app_blocs.

import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import { Bloc } from '../bloc';
import { ArticleState } from './article_state';

export class ArticleBloc extends Bloc<ArticleState> {
  constructor(initialState: ArticleState = new ArticleState()) {
    super(initialState);
  }

  /** Page 1 again, or with `isScrolled` the next page appended to what is shown. */
  async fetch({ isScrolled = false }: { isScrolled?: boolean } = {}): Promise<void> {
    const busy = isScrolled
      ? this.state.copyWith(NetworkState.BUSY, { page: this.state.page + 1 })
      : this.state.copyWith(NetworkState.BUSY, { page: 1, articles: [] });
    this.publish(busy);
    try {
      const next = await this.articleUseCase.getList(busy.page);
      // Appended to the list as it is now, which another load may have changed meanwhile.
      this.publish(
        this.state.copyWith(NetworkState.SUCCESS, {
          articles: [...this.state.articles, ...next],
          message: '',
        }),
      );
    } catch (error) {
      // The page that failed was never shown: the next scroll asks for it again instead of
      // skipping its twenty articles.
      const page = isScrolled ? Math.max(1, busy.page - 1) : busy.page;
      this.publish(this.state.copyWith(NetworkState.FAIL, { message: describeFailure(error), page }));
    }
  }

  private publish(state: ArticleState): void {
    if (!this.isClosed) this.emit(state);
  }
}
