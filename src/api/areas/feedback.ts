/** Feedback types and submission, the second set. */
export const feedbackTable = {
  feedbackType: '/v1/61550fa69e7dc',
  feedbackAdd: '/v1/61551086df02f',
} as const
