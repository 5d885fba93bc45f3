/*
 * Shows the shared article list narrowed to the faq type, with toQuestionDetails passed as its
 * opener.
 */
import React from 'react';

import { toQuestionDetails } from '../../../utils/routes';
import { ArticleList } from '../app_ruler/app_ruler';
import { ARTICLE_TYPE } from '../app_ruler/app_ruler_state';

/** "常见问题". */
export function Question() {
  return <ArticleList title="常见问题" type={ARTICLE_TYPE.faq} open={toQuestionDetails} />;
}
