/** Platform announcements. */
export const announcementTable = {
  postOperationGetArticleDetail: '/v1/600f6d1f02173',
} as const
