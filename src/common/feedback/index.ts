/** Feedback: the form's rules, its pictures, and the server calls of the form and the history. */
export { feedbackPage, fetchFeedbackTypes, readFeedbackRecord, sendFeedback, type FeedbackForm, type FeedbackRecord, type FeedbackType } from './api'
export { bodyLength, FEEDBACK_BODY_MAX, FEEDBACK_PICTURES_MAX, feedbackNotice, needsFolding, picturesLeft, thumbField } from './form'
export { ALBUM_PROMPT, ALBUM_REFUSED, useFeedbackPictures, type FeedbackPictures } from './pictures'
