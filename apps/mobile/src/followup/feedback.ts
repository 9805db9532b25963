import type { FeedbackRecord } from '@velmora/contracts';

/** The three answers; a member is undefined until its field is first typed into. */
export interface FeedbackAnswers {
  general?: string;
  improve?: string;
  other_companies?: string;
}

/** Never-typed answers stay out of the body; an answer typed and then emptied goes out empty. */
export function buildFeedbackBody(answers: FeedbackAnswers): FeedbackRecord {
  const body: FeedbackRecord = {};
  if (answers.general !== undefined) body.general = answers.general;
  if (answers.improve !== undefined) body.improve = answers.improve;
  if (answers.other_companies !== undefined) body.other_companies = answers.other_companies;
  return body;
}
