export { QuotableArticle, type QuotableArticleProps } from './QuotableArticle';
