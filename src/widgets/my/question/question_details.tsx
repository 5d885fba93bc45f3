/*
 * Shows one question through the shared article page, with empty text for missing props.
 */
import React from 'react';

import { ArticlePage } from '../app_ruler/app_ruler_details';

/** One question and its answer. */
export function QuestionDetails({ title = '', content = '' }: { title?: string; content?: string }) {
  return <ArticlePage title={title} content={content} />;
}
