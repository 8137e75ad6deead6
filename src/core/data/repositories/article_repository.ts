import type { ArticleModel } from '../sources/remote/model/article_model';

export interface ArticleRepository {
  /** One page of the posts of the chain's two article categories, 20 to a page. */
  fetchArticles(limit: number, page: number): Promise<ArticleModel[]>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    articleRepository: ArticleRepository;
  }
}
