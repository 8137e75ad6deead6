import type { ArticleModel } from '../../data/sources/remote/model/article_model';
import { ArticleConsumer } from '../consumer/article_consumer';

const TAG = /<[^>]*>/g;

export const ArticleModelMapper = {
  mapToConsumer(model: ArticleModel): ArticleConsumer {
    return new ArticleConsumer(
      model.featuredMedia ?? 0,
      model.title?.rendered ?? '',
      (model.excerpt?.rendered ?? '').replace(TAG, ''),
      model.embedded?.wpFeaturedMedia?.[0]?.mediaDetails?.sizes?.thumbnail?.sourceUrl ?? '',
      model.link ?? '',
    );
  },
};
