import React from 'react';

import { toQuestionDetails } from '../../../utils/routes';
import { ArticleList } from '../app_ruler/app_ruler';
import { ArticlePage } from '../app_ruler/app_ruler_details';
import { ARTICLE_TYPE } from '../app_ruler/app_ruler_state';

/** "常见问题". */
export function Question() {
  return <ArticleList title="常见问题" type={ARTICLE_TYPE.faq} open={toQuestionDetails} />;
}

/** One question and its answer. */
export function QuestionDetails({ title = '', content = '' }: { title?: string; content?: string }) {
  return <ArticlePage title={title} content={content} />;
}
