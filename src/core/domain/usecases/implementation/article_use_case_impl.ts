/*
 * Fetches one page of articles, at 20 a page, and maps each to its display form; a failed fetch or
 * mapping rejects the whole page.
 */
import { UseCase } from '../../../common/interfaces/use_case';
import type { ArticleConsumer } from '../../consumer/article_consumer';
import { ArticleModelMapper } from '../../mapper/article_model_mapper';
import type { ArticleUseCase } from '../article_use_case';

export class ArticleUseCaseImpl extends UseCase implements ArticleUseCase {
  async getList(page: number): Promise<ArticleConsumer[]> {
    const models = await this.articleRepository.fetchArticles(20, page);
    return models.map((model) => ArticleModelMapper.mapToConsumer(model));
  }
}
